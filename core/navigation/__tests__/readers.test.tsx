/*
 * Checks what a screen reader can reach as tabs and cards cover one another, and which text
 * becomes the browser's page title. The reader tests run the full app and rely on role and test ID
 * queries skipping hidden elements, while the title tests call `documentTitleOf` directly with
 * options and a route.
 */
import { act, fireEvent, renderApp, screen } from '../../../test/render';
import { documentTitleOf } from '../documentTitle';
import { NavigationService } from '../NavigationService';

const settle = () => act(async () => {});

describe('screen readers and the navigators', () => {
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  it('keeps the tabs in a tab list with the shown one selected, out of reach under a pushed screen', async () => {
    renderApp();
    await settle();
    expect(screen.getByTestId('tabs.bar').props.role).toBe('tablist');
    expect(screen.getByRole('tab', { name: '租房' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '我的' })).not.toBeSelected();

    act(() => NavigationService.navigate('Login'));
    await screen.findByTestId('login.header.close');
    // The tab bar is still mounted under Login; the query comes back empty because the covered
    // card is hidden from readers.
    expect(screen.queryByRole('tab', { name: '租房' })).toBeNull();

    fireEvent.press(screen.getByTestId('login.header.close'));
    await settle();
    expect(screen.getByRole('tab', { name: '租房' })).toBeSelected();
  });

  it('keeps a tab shown before out of reach behind the one shown now', async () => {
    renderApp();
    await settle();
    act(() => NavigationService.navigate('Mine'));
    await screen.findByTestId('screen.Mine');
    expect(screen.queryByTestId('screen.Home')).toBeNull();
    // The pair of checks tells hidden from unmounted: Home is missing for a plain query, yet still
    // in the tree.
    expect(screen.getByTestId('screen.Home', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('documentTitleOf', () => {
  // The rows follow the order of precedence. `WebView` has a title of its own in the table, so its
  // row also shows that a title handed over in the params wins over it.
  it.each<[string, Parameters<typeof documentTitleOf>[0], string, object | undefined, string]>([
    ['the header title', { title: '公寓账单' }, 'BillList', undefined, '公寓账单'],
    ['a text header title', { title: '', headerTitle: '编辑退租申请' }, 'RetireForm', undefined, '编辑退租申请'],
    ['the title a web page was opened with', { title: '' }, 'WebView', { title: '新客礼包' }, '新客礼包'],
    ['an untitled screen', { title: '' }, 'CityList', undefined, '选择城市'],
    ['a screen without options', undefined, 'Search', undefined, '搜索'],
    ['anything else', { title: '' }, 'SomethingNew', undefined, 'Lanmoor公寓'],
  ])('takes %s', (_name, options, name, params, expected) => {
    expect(documentTitleOf(options, { key: name, name, params })).toBe(expected);
  });
});
