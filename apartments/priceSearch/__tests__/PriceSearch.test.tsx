import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { httpConfig } from '../../../core/services/http';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderScreen } from '../../../test/render';
import { PriceSearch } from '../PriceSearch';

const RANGES = 'product/apartment/apartment-price-range/query/v2';
const CITIES = 'product/apartment/city-list-with-apartment-type/v2';
const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
/**
 * The first range has no lower bound and the last no upper one, so the hand-over has to fill in
 * both kinds of gap.
 */
const ranges = [
  { maxPriceRange: 2000, priceAssembleStr: '2000元以下' },
  { minPriceRange: 2000, maxPriceRange: 3000, priceAssembleStr: '2000-3000元' },
  { minPriceRange: 5000, priceAssembleStr: '5000元以上' },
];
const cities = [
  { cityId: 3101, cityName: '上海市' },
  { cityId: 1101, cityName: '北京市' },
];
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
/**
 * The placeholder screen renders its route parameters as JSON, so a key whose value is undefined
 * would not show up here.
 */
const handedOver = () => JSON.parse(screen.getByTestId('visited.PriceSearchList.params').props.children);
/**
 * The timestamp differs from request to request and would defeat an exact comparison. It is
 * deleted from a copy, so the recorded request stays as it was sent.
 */
const withoutStamp = (body: unknown) => {
  const copy = { ...(body as Record<string, unknown>) };
  delete copy.rn_http_disable_cache_timestamp;
  return copy;
};

const gateway = scriptGateway(httpConfig.url);
afterAll(() => gateway.restore());

describe('PriceSearch', () => {
  beforeEach(() => {
    // Empties the recorded array in place, so that index 0 is the first request of the current
    // test.
    gateway.requests.splice(0);
    // Also undoes the failing reply that the last test sets for this path.
    gateway.respond(RANGES, ok(ranges));
    gateway.respond(CITIES, ok(cities));
  });

  const open = (params?: { cityId?: number }) => renderScreen('PriceSearch', PriceSearch, params, ['PriceSearchList']);

  it('asks for both lists without a body and marks the route’s city', async () => {
    open({ cityId: 1101 });
    await screen.findByText('2000元以下');
    expect(withoutStamp(gateway.to(RANGES)[0].body)).toEqual({});
    expect(withoutStamp(gateway.to(CITIES)[0].body)).toEqual({});
    expect(screen.getByLabelText('北京市')).toBeChecked();
    expect(screen.getByLabelText('上海市')).not.toBeChecked();
  });

  it('opened with a city, hands over a range, that city and the device position', async () => {
    fakeShell.respond('qel://native/startLocation', {
      code: 200,
      data: { location: { latitude: 31.2, longitude: 121.4, city: '上海市', address: '南京西路' } },
    });
    open({ cityId: 3101 });
    fireEvent.press(await screen.findByLabelText('5000元以上'));
    // The locator must have been asked before 确定 is pressed, because the position is read for the
    // hand-over.
    await waitFor(() => expect(fakeShell.callsTo('qel://native/startLocation')).toHaveLength(1));
    fireEvent.press(screen.getByText('确定'));
    await screen.findByTestId('visited.PriceSearchList');
    // The missing upper bound becomes 99999999, and of the location record only latitude and
    // longitude travel on, not city or address.
    expect(handedOver()).toEqual({
      minPriceRange: 5000,
      maxPriceRange: 99999999,
      priceAssembleStr: '5000元以上',
      cityId: 3101,
      orderFieldType: '0',
      latitude: 31.2,
      longitude: 121.4,
    });
  });

  it('hands over the city tapped last', async () => {
    open({ cityId: 3101 });
    fireEvent.press(await screen.findByLabelText('2000元以下'));
    fireEvent.press(screen.getByLabelText('北京市'));
    expect(screen.getByLabelText('北京市')).toBeChecked();
    fireEvent.press(screen.getByText('确定'));
    await screen.findByTestId('visited.PriceSearchList');
    // The range 2000元以下 has no minimum, so 0 is handed over. `toMatchObject` leaves the remaining
    // keys, such as the sort field, unchecked.
    expect(handedOver()).toMatchObject({ minPriceRange: 0, maxPriceRange: 2000, cityId: 1101 });
  });

  // Columns: what is missing, the route parameters, whether a range gets tapped, and the toast
  // expected.
  it.each([
    ['no range chosen', { cityId: 3101 }, false, '请选择价格区间'],
    ['no city', undefined, true, '请选择城市'],
  ])('answers %s with its toast', async (_name, params, chooseRange, text) => {
    open(params);
    await screen.findByText('2000元以下');
    if (chooseRange) fireEvent.press(screen.getByLabelText('2000-3000元'));
    fireEvent.press(screen.getByText('确定'));
    expect(await waitFor(() => toasts())).toEqual([text]);
    expect(screen.queryByTestId('visited.PriceSearchList')).toBeNull();
  });

  it.each<[string, string, ScriptedReply, string]>([
    ['the price ranges', RANGES, { status: 500, text: '<html>502</html>' }, '网络异常，请稍后再试'],
    ['the cities', CITIES, { body: { code: 500100, message: '服务繁忙' } }, '服务繁忙'],
  ])('shows the failure with 重新加载 when %s fail, and offers both lists once they come', async (_name, path, reply, text) => {
    gateway.respond(path, reply);
    open({ cityId: 3101 });
    expect((await screen.findByTestId('priceSearch.failed.text')).props.children).toBe(text);
    expect(screen.queryByText('确定')).toBeNull();
    gateway.respond(RANGES, ok(ranges));
    gateway.respond(CITIES, ok(cities));
    fireEvent.press(screen.getByTestId('priceSearch.failed.retry'));
    expect(await screen.findByLabelText('北京市')).toBeTruthy();
    expect(screen.getByText('2000元以下')).toBeTruthy();
  });

  it('draws no chip for a range without a text', async () => {
    gateway.respond(RANGES, ok([{ maxPriceRange: 1000, priceAssembleStr: '' }, { minPriceRange: 1000 }, ...ranges]));
    open({ cityId: 3101 });
    expect(await screen.findByText('2000元以下')).toBeTruthy();
    const chips = screen.getAllByRole('radio').filter(chip => !/市$/.test(String(chip.props.accessibilityLabel)));
    expect(chips.map(chip => chip.props.accessibilityLabel)).toEqual(['2000元以下', '2000-3000元', '5000元以上']);
  });
});
