/*
 * Checks the place search from typed text to drawn results and stored history, and the home search
 * button's two halves. The network is replaced by a scripted service that holds each request open
 * until the test releases its reply, so a test decides which lookup finishes first. AsyncStorage
 * is the state shared between a test and the page: it is emptied before each test, and a test that
 * needs history writes it before rendering, because the page reads it on mount.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { KitSearchPage, SearchHomeButton } from '..';

type Reply = { pois?: { id: string; name: string }[] };

// A place-text service whose replies the test releases one by one, in any order.
function scriptedService() {
  const calls: { url: string; release: (reply: Reply) => void }[] = [];
  const fetchMock = jest.fn((url: string) => {
    return new Promise(resolve => {
      // The promise body runs at once, so a request is in the list as soon as fetch is called, in
      // sending order; its reply stays pending until release is called.
      calls.push({ url, release: reply => resolve({ json: async () => reply }) });
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return calls;
}

const place = (id: string, name: string) => ({ id, name });
/**
 * Reads the keyword back decoded, so tests compare plain text and not percent codes.
 */
const keywordsOf = (url: string) => new URL(url).searchParams.get('keywords');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('KitSearchPage', () => {
  it('searches the final text even while an earlier lookup is pending, and drops the older reply', async () => {
    const calls = scriptedService();
    render(<KitSearchPage />);
    const input = screen.getByTestId('kit.search.input');
    fireEvent.changeText(input, '静');
    fireEvent.changeText(input, '静安寺');
    expect(calls.map(c => keywordsOf(c.url))).toEqual(['静', '静安寺']);

    // The newer request is answered first. The older reply then arrives last and must not replace
    // the results of the text now in the bar.
    await act(async () => calls[1].release({ pois: [place('2', '静安寺地铁站')] }));
    await act(async () => calls[0].release({ pois: [place('1', '静安公园')] }));
    expect(screen.getByText('静安寺地铁站')).toBeTruthy();
    expect(screen.queryByText('静安公园')).toBeNull();
    expect(input.props.value).toBe('静安寺');
  });

  it('sends the key, the trimmed keyword encoded and the city, in this order', async () => {
    const calls = scriptedService();
    render(<KitSearchPage />);
    // The ampersand must go out encoded. Left raw, the text would split into the keyword "A" and a
    // second city parameter, and the list of keys below would have four entries.
    fireEvent.changeText(screen.getByTestId('kit.search.input'), '  A&city=北京 ');
    const url = new URL(calls[0].url);
    expect([...url.searchParams.keys()]).toEqual(['key', 'keywords', 'city']);
    expect(url.searchParams.get('keywords')).toBe('A&city=北京');
    expect(url.searchParams.get('city')).toBe('上海');
    expect(url.pathname.endsWith('/v3/place/text')).toBe(true);
    // the stored history it reads on mount
    await act(async () => {});
  });

  it('clears the results and the bar for blanks, and keeps results when nothing is found', async () => {
    const calls = scriptedService();
    render(<KitSearchPage />);
    const input = screen.getByTestId('kit.search.input');
    fireEvent.changeText(input, '徐家汇');
    await act(async () => calls[0].release({ pois: [place('3', '徐家汇商城')] }));
    fireEvent.changeText(input, '徐家汇x');
    await act(async () => calls[1].release({ pois: [] }));
    expect(screen.getByText('徐家汇商城')).toBeTruthy();

    // Three spaces count as no text: results and bar are emptied and no request leaves, so the
    // call count stays at two.
    fireEvent.changeText(input, '   ');
    expect(screen.queryByText('徐家汇商城')).toBeNull();
    expect(input.props.value).toBe('');
    expect(calls).toHaveLength(2);
  });

  it('adds chosen places to the stored history without wiping what was stored', async () => {
    await AsyncStorage.setItem('result_item', JSON.stringify([place('0', '人民广场')]));
    const calls = scriptedService();
    render(<KitSearchPage />);
    // Waits until the stored entry is drawn, so the presses below add to a history that has been
    // loaded.
    expect(await screen.findByText('人民广场')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('kit.search.input'), '外滩');
    await act(async () => calls[0].release({ pois: [place('5', '外滩观景台')] }));
    fireEvent.press(screen.getByLabelText('外滩观景台'));
    // The second press is deliberate: history keeps duplicates, so the same place is stored twice
    // after the older entry.
    fireEvent.press(screen.getByLabelText('外滩观景台'));

    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('result_item')) ?? '[]')).toEqual([
        place('0', '人民广场'),
        place('5', '外滩观景台'),
        place('5', '外滩观景台'),
      ]),
    );
    fireEvent.press(screen.getByTestId('kit.search.cancel'));
    expect(screen.getAllByText('外滩观景台')).toHaveLength(2);
  });
});

describe('SearchHomeButton', () => {
  it('shows its defaults and reports each half', () => {
    const onSelect = jest.fn();
    const onSearch = jest.fn();
    render(<SearchHomeButton onSelect={onSelect} onSearch={onSearch} />);
    expect(screen.getByText('上海')).toBeTruthy();
    fireEvent.press(screen.getByText('您想住哪儿'));
    fireEvent.press(screen.getByText('上海'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
