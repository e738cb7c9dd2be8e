/*
 * Drives the two-brand city listing through its rendered screen, with scripted replies standing in
 * for the server. One endpoint serves both brands, so the replies are told apart by the request's
 * `apartmentType`. Scroll and layout events are fired by hand, because the swipe lock depends on
 * measured heights and on where a scroll came to rest. The gateway is shared by the whole suite;
 * its request log is emptied before each test and it is restored after the last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { httpConfig } from '../../../core/services/http';
import type { PreparedRequest } from '../../../core/services/http/types';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderScreen } from '../../../test/render';
import { CARD_ROW_HEIGHT } from '../CityCard';
import { RealEstateListing } from '../RealEstateListing';

const CITIES = 'product/apartment/city-list-with-apartment-type/v2';
const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
/**
 * Names depend on the index, not on `from`: `cities(2, 50)` gives 城0市 and 苏州1 with ids 50 and 51.
 * Both brands can therefore list a 城0, and only the brand word tells their cards apart.
 */
const cities = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => ({ cityId: from + i, cityName: i === 1 ? `苏州${i}` : `城${i}市` }));
const byBrand = (first: ScriptedReply, second: ScriptedReply) => (request: PreparedRequest) =>
  request.body.apartmentType === 0 ? first : second;

const PAGE = 700;
const pager = () => screen.getByTestId('realEstate.pager');
/**
 * Reports a scroll that has already stopped, with the offset, the visible height and the content
 * height that the pager rules read. The async `act` lets the resulting state updates finish before
 * the next expectation.
 */
const settle = (testID: string, y: number, visible: number, content: number) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 300, height: visible },
        contentSize: { width: 300, height: content },
      },
    });
  });
const layOut = () =>
  act(async () => {
    fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: PAGE } } });
  });

const gateway = scriptGateway(httpConfig.url);
afterAll(() => gateway.restore());

describe('RealEstateListing', () => {
  const windowRows = Math.floor(Dimensions.get('window').height / CARD_ROW_HEIGHT);
  // Two cards share a row, so this fills `windowRows` + 2 rows, which is more than the window
  // holds. With 4 rows to a window it makes 12 cities in 6 rows.
  const long = cities(2 * windowRows + 4, 100);
  // `splice` empties the log in place, so the gateway keeps writing to the same array and the
  // request check sees only its own test's calls.
  beforeEach(() => gateway.requests.splice(0));

  const open = () => renderScreen('RealEstateListing', RealEstateListing, undefined, ['PriceSearchList']);

  it('asks for both brands at once and titles each card with its brand word', async () => {
    gateway.respond(CITIES, byBrand(ok([{ cityId: 3101, cityName: '上海市' }, { cityId: 3205, cityName: '苏州' }]), ok([{ cityId: 1101, cityName: '北京市' }])));
    open();
    expect(await screen.findByText('上海Lanmoor')).toBeTruthy();
    expect(screen.getByText('苏州')).toBeTruthy();
    expect(screen.getByText('北京Helvik')).toBeTruthy();
    expect(gateway.to(CITIES).map(r => r.body.apartmentType)).toEqual([0, 1]);
  });

  it.each([
    ['the first brand refused', { body: { code: 500, message: '出错' } } as ScriptedReply, ok([{ cityId: 1101, cityName: '北京市' }]), '北京Helvik', '城0Lanmoor', 0, '出错'],
    ['the second brand unanswered', ok(cities(2, 1)), { failure: 'noReply' } as ScriptedReply, '城0Lanmoor', '北京Helvik', 1, '网络异常，请稍后再试'],
  ])('%s: its page shows the failure with 重新加载, the other brand is still shown', async (_name, first, second, shown, missing, page, text) => {
    gateway.respond(CITIES, byBrand(first, second));
    open();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(missing)).toBeNull();
    expect(screen.getByTestId(`realEstate.grid.${page}.failed.text`).props.children).toBe(text);
    // A failed first brand does not hold the pager on an empty page.
    expect(pager().props.scrollEnabled).toBe(true);

    // Both brands would now get the same reply, so the brand word in the new title shows which
    // page was loaded again.
    gateway.respond(CITIES, ok([{ cityId: 3101, cityName: '上海市' }]));
    fireEvent.press(screen.getByTestId(`realEstate.grid.${page}.failed.retry`));
    expect(await screen.findByText(page === 0 ? '上海Lanmoor' : '上海Helvik')).toBeTruthy();
  });

  it('lets a short first grid swipe to the second brand at once', async () => {
    gateway.respond(CITIES, byBrand(ok(cities(3, 1)), ok(cities(2, 50))));
    open();
    await screen.findByText('城0Lanmoor');
    await waitFor(() => expect(pager().props.scrollEnabled).toBe(true));
  });

  it('locks a long first grid until it is scrolled to its end, and again back on page 0', async () => {
    gateway.respond(CITIES, byBrand(ok(long), ok(cities(2, 50))));
    open();
    await screen.findByText('城0Lanmoor');
    await layOut();
    expect(pager().props.scrollEnabled).toBe(false);
    // The bottom edge is at 100 + 700 = 800, short of the 1999 that counts as the end, so the lock
    // stays.
    await settle('realEstate.page.0', 100, PAGE, 2000);
    expect(pager().props.scrollEnabled).toBe(false);
    // 1300 + 700 = 2000 reaches the end, and the pager is released.
    await settle('realEstate.page.0', 1300, PAGE, 2000);
    expect(pager().props.scrollEnabled).toBe(true);

    await settle('realEstate.pager', PAGE, PAGE, 2 * PAGE);
    expect(screen.getByLabelText('Helvik')).toBeSelected();
    expect(pager().props.scrollEnabled).toBe(true);

    // Offset 0 settles on page 0, where the long grid's height counts again; having reached its
    // end earlier does not keep the pager open.
    await settle('realEstate.pager', 0, PAGE, 2 * PAGE);
    expect(screen.getByLabelText('Lanmoor')).toBeSelected();
    expect(pager().props.scrollEnabled).toBe(false);
  });

  it('turns the page from the side bar even while the pager is locked', async () => {
    gateway.respond(CITIES, byBrand(ok(long), ok(cities(2, 50))));
    open();
    await screen.findByText('城0Lanmoor');
    fireEvent.press(screen.getByLabelText('Helvik'));
    expect(screen.getByLabelText('Helvik')).toBeSelected();
    expect(screen.getByText('Helvik')).toHaveStyle({ color: '#FFB15A' });
    fireEvent.press(screen.getByLabelText('Lanmoor'));
    expect(screen.getByLabelText('Lanmoor')).toBeSelected();
  });

  it('opens the apartment list of a second-brand city sorted by 综合', async () => {
    gateway.respond(CITIES, byBrand(ok(cities(2, 1)), ok([{ cityId: 1101, cityName: '北京市' }])));
    open();
    fireEvent.press(await screen.findByText('北京Helvik'));
    expect(await screen.findByTestId('visited.PriceSearchList')).toBeTruthy();
    // The params are read back from JSON text, so the check also separates the number
    // `apartmentType` from the string `orderFieldType`.
    expect(JSON.parse(screen.getByTestId('visited.PriceSearchList.params').props.children)).toEqual({
      cityId: 1101,
      apartmentType: 1,
      orderFieldType: '2',
    });
  });
});
