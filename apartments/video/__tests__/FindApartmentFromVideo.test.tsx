/*
 * Runs the video screen inside the whole app, with a faked gateway for the list and mocks for the
 * player and the phone's orientation. Each case opens the screen through openTours, then plays the
 * library's part by calling the callbacks the mocked player received. Timers are faked, so
 * loading, navigation and the load timeout advance through flush.
 */
import { act, fakeShell, fireEvent, renderApp, screen } from '../../../test/render';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { Dimensions } from 'react-native';
import { Scale } from '../../../vesk-design';
import { orientationMock, videoMock } from '../../../test/mediaMocks';

const TOURS = 'product/apartment/video/list';

/**
 * The overrides are spread last, so a case can replace a field or, with undefined, remove it.
 */
const tour = (apartmentId: number, more = {}) => ({
  apartmentId,
  apartmentName: `公寓${apartmentId}`,
  videoUrl: `https://media.example/${apartmentId}.mp4`,
  videoPhoto: `https://media.example/${apartmentId}.png`,
  priceLow: 3000,
  focusPoi: { poiName: '地铁站', distance: 1500 },
  ...more,
});
/**
 * Apartment 1 appears twice on purpose of the ids: they join the apartment id and the place in the
 * list, as 10, 21 and 32 below show, so a repeated apartment still gets its own card. The second
 * tour has no place of interest, which is why the distance text is expected three times for four
 * cards.
 */
const FOUR = [tour(1), tour(2, { focusPoi: undefined }), tour(3), tour(1)];

/**
 * The asynchronous act lets promises settle as well as timers, so even flush with 0 is enough for
 * a reply and the effects that follow it.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Reads the props handed to the mocked player, which hold both its settings and its callbacks.
 */
const videoProps = (testID: string) => screen.getByTestId(testID).props.videoProps;

async function openTours(reply: unknown = { body: { code: 200, data: FOUR } }) {
  const { gateway } = renderApp();
  // The reply is set before the screen opens, because the list is requested as soon as it mounts.
  gateway.respond(TOURS, reply as never);
  await flush(500);
  act(() => NavigationService.navigate('FindApartmentFromVideo'));
  await flush(1000);
  await screen.findByTestId('screen.FindApartmentFromVideo');
  return gateway;
}

/** The card's video reports it is ready and has played to `seconds`. */
function play(testID: string, seconds: number, duration = 4) {
  // The load must be reported first: the card shows its mute and fullscreen buttons after that,
  // and tests press them right after this helper.
  act(() => {
    videoProps(testID).onLoad({ duration });
    videoProps(testID).onProgress({ currentTime: seconds });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('FindApartmentFromVideo', () => {
  it('plays the first tour muted; the mute button speaks for the inline and the fullscreen player', async () => {
    const gateway = await openTours();
    expect(gateway.to(TOURS)).toHaveLength(1);
    const first = videoProps('video.card.10.player');
    expect(first).toMatchObject({
      paused: false,
      muted: true,
      source: { uri: 'https://media.example/1.mp4' },
    });
    expect(screen.queryByTestId('video.card.21.player')).toBeNull();
    expect(screen.getAllByText('距离地铁站1500米')).toHaveLength(3);

    play('video.card.10.player', 1);
    fireEvent.press(screen.getByTestId('video.card.10.mute'));
    expect(videoProps('video.card.10.player').muted).toBe(false);
    fireEvent.press(screen.getByTestId('video.card.10.fullscreen'));
    await flush();
    expect(videoProps('video.fullscreen.player').muted).toBe(false);
    // The inline player is still mounted behind fullscreen, so it has to be paused or two videos
    // would run at once.
    expect(videoProps('video.card.10.player').paused).toBe(true);
  });

  // the middle of the window lies half a window below the offset
  const middleOnSlot = (slot: number) =>
    slot * Scale(300) - Dimensions.get('window').height / 2 + 1;
  // The offsets are functions, worked out when a case runs. With a slot of 300 and a window 800
  // high, slot 2 gives 600 - 400 + 1 = 201; the middle then lies at 601, just inside the third
  // slot (600 to 900), whose tour has the id 32.
  it.each([
    ['a drag to the third slot', () => middleOnSlot(2), '32'],
    ['a drag that ends above the top', () => -30, '10'],
  ])('%s plays that tour from its start', async (_case, offset, id) => {
    await openTours();
    play('video.card.10.player', 2);
    fireEvent(screen.getByTestId('video.list'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: offset() } },
    });
    await flush();
    expect(videoProps(`video.card.${id}.player`)).toMatchObject({ paused: false });
    // The pattern matches inline players alone and proves that the previous card has given up its
    // own.
    expect(screen.queryAllByTestId(/^video\.card\.\d+\.player$/)).toHaveLength(1);
  });

  it('hands the position over into fullscreen and back, and turns with the phone', async () => {
    await openTours();
    play('video.card.10.player', 2.5);
    // the hidden fullscreen player has no video until fullscreen starts
    expect(screen.queryByTestId('video.fullscreen.player')).toBeNull();
    expect(screen.getByTestId('video.pivot.hidden')).toBeTruthy();

    fireEvent.press(screen.getByTestId('video.card.10.fullscreen'));
    await flush();
    play('video.fullscreen.player', 2.5);
    // Checks for containment, not equality, because the inline player may record a seek to the
    // same source on the way in.
    expect(videoMock.seeks).toContainEqual({ source: 'https://media.example/1.mp4', time: 2.5 });
    expect(screen.getByTestId('video.pivot.left')).toBeTruthy();

    act(() => orientationMock.turn(2)); // landscape right
    expect(screen.getByTestId('video.pivot.right')).toBeTruthy();
    act(() => orientationMock.turn(4)); // landscape left
    expect(screen.getByTestId('video.pivot.left')).toBeTruthy();

    act(() => videoProps('video.fullscreen.player').onProgress({ currentTime: 3.25 }));
    // Emptied so that the list checked after the exit holds just the seeks made on the way back.
    videoMock.seeks.length = 0;
    fireEvent.press(screen.getByTestId('video.fullscreen.exit'));
    await flush();
    expect(screen.getByTestId('video.pivot.hidden')).toBeTruthy();
    expect(screen.queryByTestId('video.fullscreen.player')).toBeNull();
    // Exactly one seek: the fullscreen player is gone, and the card takes over at 3.25, the last
    // second reported there, not the 2.5 it had handed in.
    expect(videoMock.seeks).toEqual([{ source: 'https://media.example/1.mp4', time: 3.25 }]);
    expect(videoProps('video.card.10.player').paused).toBe(false);
    // no turn is followed outside fullscreen
    expect(orientationMock.listeners.size).toBe(0);
  });

  it('builds each card one drag slot high, gap included', async () => {
    await openTours();
    const style = [screen.getByTestId('video.card.21').props.style]
      .flat(3)
      .reduce((all, s) => ({ ...all, ...s }), {});
    // Compared loosely because the height is a scaled slot minus the gap, and adding the gap again
    // can leave a rounding difference.
    expect(style.height + style.marginBottom).toBeCloseTo(Scale(300));
  });

  it('shows 暂无视频 for an empty list', async () => {
    await openTours({ body: { code: 200, data: [] } });
    expect(screen.getByText('暂无视频')).toBeTruthy();
    expect(fakeShell.callsTo('qel://native/toast')).toHaveLength(0);
  });

  it.each([
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500100, message: '视频服务维护中' } }, '视频服务维护中'],
  ])('shows the failure with 重新加载 after %s, and plays once the list comes', async (_case, reply, text) => {
    const gateway = await openTours(reply);
    // A failed load must not look like an empty list, which has its own text.
    expect(screen.queryByText('暂无视频')).toBeNull();
    expect(screen.getByTestId('video.list.failed.text').props.children).toBe(text);
    // Replaces the failing reply before the retry is pressed, so the second request succeeds.
    gateway.respond(TOURS, { body: { code: 200, data: FOUR } });
    fireEvent.press(screen.getByTestId('video.list.failed.retry'));
    await flush();
    expect(videoProps('video.card.10.player')).toMatchObject({ paused: false, muted: true });
  });

  // Two ways into the same failed state: the player's own error, and silence until the allowed
  // time has passed.
  it.each([
    ['the player reports an error', () => act(() => videoProps('video.card.10.player').onError({ error: {} }))],
    ['it has not loaded after 15 s', () => flush(15000)],
  ])('says the video could not be played when %s, and a retry loads it again', async (_case, fail) => {
    await openTours();
    expect(screen.getByTestId('video.card.10.spinner')).toBeTruthy();
    // One case acts at once and the other returns a promise; await handles both.
    await fail();
    expect(screen.getByText('视频无法播放')).toBeTruthy();
    expect(screen.queryByTestId('video.card.10.spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('video.card.10.retry'));
    await flush();
    expect(screen.queryByText('视频无法播放')).toBeNull();
    expect(screen.getByTestId('video.card.10.spinner')).toBeTruthy();
    play('video.card.10.player', 1);
    // Waits the full time again after a load, to show that loading has cancelled the timeout the
    // retry started.
    await flush(15000);
    expect(screen.queryByText('视频无法播放')).toBeNull();
    expect(screen.getByTestId('video.card.10.mute')).toBeTruthy();
  });

});
