/*
 * Exercises the publish form in the full app, with the picture chooser and the upload played by
 * the fake shell and the post itself by the fake gateway. Each test opens the form, scripts the
 * chooser through pick, and submits through publish. Upload replies must be scripted before
 * pictures are picked, because Android uploads at the choice and iOS only on publishing. The
 * checks compare what was uploaded, what was posted and which message the member saw.
 */
import { act, fakeShell, fireEvent, renderApp, screen } from '../../test/render';
import { onPlatform } from '../../test/platform';
import { NavigationService } from '../../core/navigation/NavigationService';
import { setItem, StorageKeys } from '../../core/services/storage';
import { NETWORK_FAILURE_TEXT } from '../../core/services/http';

const ADD = 'need-login-community/activity/publish/add';
const CHOOSE = 'qel://native/chooseImage';
const UPLOAD = 'qel://native/uploadImage';

const settle = () => act(async () => {});
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
/**
 * One list of pictures per upload call, in the order of the calls.
 */
const uploadsSent = () => fakeShell.callsTo(UPLOAD).map(c => (c.params?.data as { images: string[] }).images);
/**
 * Answers with one address per picture in the order sent and keeps the file name, so 2.jpg can be
 * recognised in the post's body.
 */
const uploadAll = () =>
  fakeShell.respond(UPLOAD, (call: { params?: { data?: unknown } }) => ({
    code: 200,
    data: (call.params?.data as { images: string[] }).images.map(uri => uri.replace('file:///', 'https://cdn.example/')),
  }));

async function openPublish(params?: object) {
  await setItem(StorageKeys.token, 'tok');
  const app = renderApp();
  app.gateway.respond(ADD, { body: { success: true } });
  await settle();
  // Puts Notice beneath the form, so that going back after publishing has a known screen to land
  // on.
  act(() => NavigationService.navigate('Notice'));
  await settle();
  act(() => NavigationService.navigate('CommunityPublish', params));
  await screen.findByTestId('publish.grid');
  return app;
}

async function pick(...uris: string[]) {
  // The chooser's answer must be set first, since the press opens it at once.
  fakeShell.respond(CHOOSE, { code: 200, data: uris });
  fireEvent.press(screen.getByTestId('publish.grid.add'));
  await settle();
}

async function publish() {
  fireEvent.press(screen.getByTestId('publish.submit'));
  await settle();
}

describe('CommunityPublish', () => {
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  it('asks for a picture before posting', async () => {
    const { gateway } = await openPublish();
    await publish();
    expect(toasts()).toEqual(['请至少上传一张图片']);
    // Picking nothing stops the post before any request.
    expect(gateway.to(ADD)).toHaveLength(0);
  });

  it('uploads what is left after a removal, publishes it with the text, and goes back', async () => {
    const { gateway } = await openPublish();
    uploadAll();
    await pick('file:///1.jpg', 'file:///2.jpg');
    // An empty grid asks for all 9 places.
    expect(fakeShell.callsTo(CHOOSE)[0].params?.data).toMatchObject({ count: 9, sizeType: 'compressed', sourceType: 'all' });
    // Removes 1.jpg, the picture at index 0, so only 2.jpg may appear in the post, whether or not
    // 1.jpg was already uploaded.
    fireEvent.press(screen.getByTestId('publish.grid.remove.0'));
    fireEvent.changeText(screen.getByTestId('publish.text'), '晚霞');
    await publish();
    // Android uploads each choice at once; iOS uploads what is left when publishing
    expect(uploadsSent()).toEqual(onPlatform({ ios: [['file:///2.jpg']], android: [['file:///1.jpg', 'file:///2.jpg']] }));
    expect(gateway.to(ADD)[0].body).toMatchObject({ publishContent: '晚霞', publishImages: ['https://cdn.example/2.jpg'] });
    expect(toasts()).toEqual(['发布成功']);
    expect(await screen.findByTestId('screen.Notice')).toBeTruthy();
  });

  // Three ways an upload can fail: an error code, one address for two pictures, and a rejected
  // call. The short reply counts as a failure of the whole batch, so no post goes out with a
  // picture missing.
  it.each([
    ['a refusal', () => ({ code: 500 })],
    ['a short reply', () => ({ code: 200, data: ['https://cdn.example/1.jpg'] })],
    ['a failed upload', () => Promise.reject(new Error('network'))],
  ])('keeps the pictures after %s and uploads them again next time', async (_case, reply) => {
    const { gateway } = await openPublish();
    fakeShell.respond(UPLOAD, reply);
    await pick('file:///1.jpg', 'file:///2.jpg');
    await publish();
    expect(toasts()).toEqual(['图片上传失败']);
    expect(gateway.to(ADD)).toHaveLength(0);
    expect(screen.getByTestId('publish.grid.picture.1')).toBeTruthy();
    uploadAll();
    await publish();
    // The retry sends both pictures again, even the one for which the short reply had given an
    // address. Earlier calls are recorded too, hence at(-1).
    expect(uploadsSent().at(-1)).toEqual(['file:///1.jpg', 'file:///2.jpg']);
    expect(gateway.to(ADD)).toHaveLength(1);
  });

  // A refusal shows the fixed 发布失败 and not the server's own message, while a request without an
  // answer shows the network text.
  it.each([
    ['refused', { body: { success: false, message: 'no' } }, '发布失败'],
    ['not answered', { failure: 'noReply' as const }, NETWORK_FAILURE_TEXT],
  ])('says why when the post is %s, and keeps the form', async (_, reply, text) => {
    const { gateway } = await openPublish();
    gateway.respond(ADD, reply);
    uploadAll();
    await pick('file:///1.jpg');
    await publish();
    expect(toasts()).toEqual([text]);
    expect(screen.getByTestId('screen.CommunityPublish')).toBeTruthy();
  });

  it('publishes only the pictures still in the grid when one is removed during the upload', async () => {
    const { gateway } = await openPublish();
    let finish: (value: unknown) => void = () => {};
    // Holds the upload open by keeping the promise's resolver in finish, so the test can act in
    // the middle of it.
    fakeShell.respond(UPLOAD, () => new Promise(resolve => (finish = resolve)));
    await pick('file:///1.jpg', 'file:///2.jpg');
    fireEvent.press(screen.getByTestId('publish.submit'));
    await settle();
    // A second tap while the first publish runs does nothing.
    fireEvent.press(screen.getByTestId('publish.submit'));
    fireEvent.press(screen.getByTestId('publish.grid.remove.0'));
    // The answer still covers both pictures although 1.jpg has left the grid meanwhile. Addresses
    // must stay tied to their pictures: taking the first one for the single picture left would
    // post 1.jpg.
    await act(async () => finish({ code: 200, data: ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg'] }));
    await settle();
    expect(uploadsSent()).toHaveLength(1);
    expect(gateway.to(ADD)).toHaveLength(1);
    expect(gateway.to(ADD)[0].body.publishImages).toEqual(['https://cdn.example/2.jpg']);
  });

  it('takes the place the search returns, and drops coordinates for a place without a location', async () => {
    const { gateway } = await openPublish();
    uploadAll();
    await pick('file:///1.jpg');
    // Navigating to the form's own route with new params plays the part of the search handing back
    // a place.
    act(() => NavigationService.navigate('CommunityPublish', { address: '漕溪北路88号', location: '121.43,31.19' }));
    await settle();
    expect(screen.getByTestId('publish.location.address')).toHaveTextContent('漕溪北路88号');
    act(() => NavigationService.navigate('CommunityPublish', { address: '当前位置' }));
    await settle();
    await publish();
    const body = gateway.to(ADD)[0].body;
    expect(body.publishLocation).toBe('当前位置');
    // The second place has no location, so the coordinates of the first must not linger; otherwise
    // the post would pair 当前位置 with the position of another address.
    expect(body).not.toHaveProperty('publishLocationLongitude');
    expect(body).not.toHaveProperty('publishLocationDimensionality');
  });

  it('opens the place search with the way back, and the viewer with every picture', async () => {
    let container: { getCurrentRoute(): { name: string; params?: object } | undefined } | null = null;
    // Bound before the spy is installed, so the replacement can still call the real method; going
    // through the service inside it would call the spy again without end.
    const keep = NavigationService.setTopLevelNavigator.bind(NavigationService);
    const bind = jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation(ref => {
      container = ref as never;
      keep(ref);
    });
    await openPublish();
    await pick('file:///1.jpg', 'file:///2.jpg');
    // The label counts from 1, so picture 2 is index 1, and the viewer gets the whole list with
    // only that entry active.
    fireEvent.press(screen.getByLabelText('查看图片2'));
    expect(fakeShell.callsTo('qel://native/imgViewer')[0].params?.data).toEqual([
      { title: ' ', imgList: [{ lower: 'file:///1.jpg', isActive: false }, { lower: 'file:///2.jpg', isActive: true }] },
    ]);
    fireEvent.press(screen.getByTestId('publish.location'));
    await settle();
    expect(container!.getCurrentRoute()).toMatchObject({ name: 'Search', params: { callbackPagePath: 'CommunityPublish' } });
    bind.mockRestore();
  });

  it('hides the add cell at 9 pictures and asks for the room left after a removal', async () => {
    await openPublish();
    // Nine files, 0.jpg to 8.jpg, fill the grid in a single choice.
    await pick(...Array.from({ length: 9 }, (_, i) => `file:///${i}.jpg`));
    expect(screen.queryByTestId('publish.grid.add')).toBeNull();
    fireEvent.press(screen.getByTestId('publish.grid.remove.3'));
    await pick('file:///new.jpg');
    // One removal leaves 8 pictures, so the chooser may offer 9 - 8 = 1 more. The new one brings
    // back index 8, the ninth cell.
    expect(fakeShell.callsTo(CHOOSE).at(-1)?.params?.data).toMatchObject({ count: 1 });
    expect(screen.getByTestId('publish.grid.picture.8')).toBeTruthy();
  });
});
