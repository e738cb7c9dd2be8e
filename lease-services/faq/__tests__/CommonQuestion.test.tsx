/*
 * Drives the screen against a scripted gateway and checks both what is shown and which requests
 * went out. Each test starts from the replies set in `beforeEach` (two apartments, two types,
 * three questions) and overrides a path where its case needs it. Titles carry apartment, type and
 * number, so `101-19-问题1` tells which request filled the list. The cases go from opening and
 * paging through overlapping requests to apartment changes and to empty or failed loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { httpConfig } from '../../../core/services/http';
import type { PreparedRequest } from '../../../core/services/http/types';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderScreen } from '../../../test/render';
import { CommonQuestion } from '../CommonQuestion';

const APARTMENTS = 'mp-living/room/get-living-apartment-list';
const TYPES = 'mp-living/room/faq/type';
const LIST = 'mp-living/room/faq/list';

const apartments = [
  { apartmentId: 101, apartmentName: '静安寺店', buildingName: 'A栋', roomNo: '1203', orderNo: 'LO-A' },
  { apartmentId: 102, apartmentName: '滨江店', buildingName: '2号楼', roomNo: '0608', orderNo: 'LO-B' },
];
const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
/**
 * Both ends are included. A `to` below `from` gives no questions: a total of 0 asks for 1 to 0,
 * which has length 0.
 */
const questions = (prefix: string, from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({
    questionId: `${prefix}${from + i}`,
    title: `${prefix}问题${from + i}`,
    content: `${prefix}答案${from + i}`,
  }));
/** A server of `total` questions per (apartment, type), paged by 30. */
const pages = (total: number) => (request: PreparedRequest) => {
  const { pageNo, apartmentId, type } = request.body as { pageNo: number; apartmentId: number; type: number };
  const prefix = `${apartmentId}-${type}-`;
  // With 31 questions page 1 covers 1 to 30, and page 2 covers 31 to min(31, 60), a single
  // question.
  return ok({ list: questions(prefix, (pageNo - 1) * 30 + 1, Math.min(total, pageNo * 30)), currentPage: pageNo, total });
};
/**
 * Toasts leave the screen through the native bridge, so they are read from the fake shell's
 * recorded calls, not from the rendered tree.
 */
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
/**
 * Read from the list's data because a FlatList renders only a window of its rows; counting
 * rendered titles would miss some of the 60.
 */
const shownTitles = () => (screen.UNSAFE_getByType(FlatList).props.data as Array<{ title: string }>).map(q => q.title);
/**
 * Calls the handler directly, since nothing lays out or scrolls in the test renderer. `act` lets
 * the state changes settle before the test goes on.
 */
const endReached = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
const chip = (label: string) => screen.getByLabelText(label);

describe('CommonQuestion', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  beforeEach(() => {
    // Emptied in place, as the gateway is shared by the whole suite; otherwise the request counts
    // below would include earlier tests.
    gateway.requests.splice(0);
    gateway.respond(APARTMENTS, ok(apartments));
    gateway.respond(
      TYPES,
      ok([
        { id: 17, name: '水电费用' },
        { id: 19, name: '退租续租' },
      ]),
    );
    gateway.respond(LIST, pages(3));
  });

  const open = (params?: { typeId?: number }) => renderScreen('CommonQuestion', CommonQuestion, params);

  // The expected label shows that the type id reached the chips as well as the request; without
  // parameters the type falls back to 0, `全部`.
  it.each([
    ['without parameters', undefined, 0, '全部'],
    ['from the move-out list', { typeId: 19 }, 19, '退租续租'],
    ['from the utility screens', { typeId: 17 }, 17, '水电费用'],
  ])('opened %s asks for type %s with the first apartment and marks %s', async (_name, params, type, label) => {
    open(params);
    await screen.findByText(`101-${type}-问题1`);
    expect(gateway.to(APARTMENTS)[0].body.showRechargeStatus).toBe(false);
    // Comparing the whole list of requests also proves that opening the screen asks for questions
    // exactly once.
    expect(gateway.to(LIST).map(r => [r.body.pageNo, r.body.pageSize, r.body.apartmentId, r.body.type])).toEqual([[1, 30, 101, type]]);
    expect(chip(label).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('faq.apartment.label')).toHaveTextContent('A栋-1203 静安寺店');
    expect(screen.getByTestId('faq.apartment.triangle')).toBeTruthy();
    expect(fakeShell.tracked.map(t => t.event)).toEqual(['服务-进入常见问题页面']);
  });

  describe('paging', () => {
    it('31 questions: 30, then page 2 with moreFlag, the 31st and the end line', async () => {
      gateway.respond(LIST, pages(31));
      open();
      await screen.findByText('101-0-问题1');
      expect(screen.queryByText('亲爱的，到底了')).toBeNull();
      await endReached();
      await waitFor(() => expect(shownTitles()).toHaveLength(31));
      expect(gateway.to(LIST)[1].body).toMatchObject({ pageNo: 2, moreFlag: true, apartmentId: 101, type: 0 });
      expect(screen.getByText('亲爱的，到底了')).toBeTruthy();
      // Now 31 of 31 are shown, so reaching the end again must leave the count at two requests.
      await endReached();
      expect(gateway.to(LIST)).toHaveLength(2);
    });

    // The list is as long as the total, so nothing more is asked for, and the total is not above
    // the page size, so no end line shows.
    it('30 questions: no end line and no further request', async () => {
      gateway.respond(LIST, pages(30));
      open();
      await screen.findByText('101-0-问题1');
      await endReached();
      expect(gateway.to(LIST)).toHaveLength(1);
      expect(screen.queryByText('亲爱的，到底了')).toBeNull();
    });

    // The total claims 40 while 30 are shown, so the count alone would ask for page 2 again and
    // again. Only the memory of the empty page stops it.
    it('an empty next page ends the paging even when total says more', async () => {
      gateway.respond(LIST, request => (request.body.pageNo === 1 ? pages(40)(request) : ok({ list: [], currentPage: 2, total: 40 })));
      open();
      await screen.findByText('101-0-问题1');
      await endReached();
      await waitFor(() => expect(gateway.to(LIST)).toHaveLength(2));
      await endReached();
      expect(gateway.to(LIST)).toHaveLength(2);
    });

    it('asks no second page while one is on its way', async () => {
      // Page 2 hangs on a promise that the test settles itself, which puts the second end-reached
      // event inside the first one's flight.
      let release: () => void = () => {};
      gateway.respond(LIST, request =>
        request.body.pageNo === 1
          ? pages(61)(request)
          : new Promise<ScriptedReply>(resolve => (release = () => resolve(pages(61)(request)))),
      );
      open();
      await screen.findByText('101-0-问题1');
      await endReached();
      await endReached();
      expect(gateway.to(LIST)).toHaveLength(2);
      await act(async () => release());
      // Two pages of 61 make 60; a page appended twice would make the list longer.
      await waitFor(() => expect(shownTitles()).toHaveLength(60));
    });

    it('a type change after page 2 starts again from page 1 of that type', async () => {
      gateway.respond(LIST, pages(61));
      open();
      await screen.findByText('101-0-问题1');
      await endReached();
      await waitFor(() => expect(shownTitles()).toHaveLength(60));
      fireEvent.press(chip('退租续租'));
      await screen.findByText('101-19-问题1');
      await endReached();
      await waitFor(() => expect(shownTitles()).toHaveLength(60));
      // The last entry is page 2 and not page 3: the next page is counted from the page held in
      // the list, which the type change replaced.
      expect(gateway.to(LIST).map(r => [r.body.type, r.body.pageNo])).toEqual([
        [0, 1],
        [0, 2],
        [19, 1],
        [19, 2],
      ]);
    });

    it('drops the page of a type the tenant has left', async () => {
      // Holds the replies for type 17 until the list for 19 is on screen. They then arrive last
      // and would overwrite it if the screen took replies in order of arrival.
      const held: Array<() => void> = [];
      gateway.respond(LIST, request =>
        request.body.type === 17 ? new Promise<ScriptedReply>(resolve => held.push(() => resolve(pages(3)(request)))) : pages(3)(request),
      );
      open();
      await screen.findByText('101-0-问题1');
      fireEvent.press(chip('水电费用'));
      fireEvent.press(chip('退租续租'));
      await screen.findByText('101-19-问题1');
      await act(async () => held.forEach(release => release()));
      expect(shownTitles()[0]).toBe('101-19-问题1');
      expect(chip('退租续租').props.accessibilityState).toMatchObject({ checked: true });
    });
  });

  it('opens one answer at a time and closes the open one on a second tap', async () => {
    open();
    fireEvent.press(await screen.findByTestId('faq.question.0'));
    expect(screen.getByText('101-0-答案1')).toBeTruthy();
    // The first question is still open here, so one tap has to close it and open the third.
    fireEvent.press(screen.getByTestId('faq.question.2'));
    expect(screen.queryByText('101-0-答案1')).toBeNull();
    expect(screen.getByText('101-0-答案3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq.question.2'));
    expect(screen.queryByTestId('faq.question.2.answer')).toBeNull();
  });

  it('another apartment loads its questions for the chosen type', async () => {
    open({ typeId: 19 });
    await screen.findByText('101-19-问题1');
    fireEvent.press(screen.getByTestId('faq.apartment'));
    // Turning the wheel only notes the row; the confirm button is what changes the apartment.
    fireEvent.press(await screen.findByTestId('kit.picker.wheel.0.row.1'));
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
    // The prefix shows both halves of the request: apartment 102 is new, and type 19 was kept.
    await screen.findByText('102-19-问题1');
    expect(screen.getByTestId('faq.apartment.label')).toHaveTextContent('2号楼-0608 滨江店');
  });

  it('a tenant with one apartment sees no triangle but can still open the picker', async () => {
    gateway.respond(APARTMENTS, ok([apartments[0]]));
    open();
    await screen.findByText('101-0-问题1');
    expect(screen.queryByTestId('faq.apartment.triangle')).toBeNull();
    fireEvent.press(screen.getByTestId('faq.apartment'));
    expect(await screen.findByText('选择公寓')).toBeTruthy();
    // Confirming the apartment already chosen asks for nothing.
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
    expect(gateway.to(LIST)).toHaveLength(1);
  });

  describe('empty and failed loads', () => {
    it('a tenant without an apartment: the booking hint and no question request', async () => {
      gateway.respond(APARTMENTS, ok([]));
      open();
      await screen.findByText('什么都没有，请先订房间哦～');
      // No apartment means the questions' load is never enabled. An empty apartment list is an
      // ordinary answer, so no toast is expected either.
      expect(gateway.to(LIST)).toHaveLength(0);
      expect(toasts()).toEqual([]);
    });

    it('an apartment with no questions: the other empty text', async () => {
      // With an apartment present and a total of 0, the load succeeds and the screen reaches its
      // second empty view, not the booking hint.
      gateway.respond(LIST, pages(0));
      open();
      await screen.findByText('什么都没有， 到别处看看吧～～');
    });

    it.each<[string, ScriptedReply, string]>([
      ['gets no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
      ['is refused', { body: { code: 500, message: '公寓加载失败', data: null } }, '公寓加载失败'],
    ])('an apartment list that %s: the failure view, not the booking hint; 重新加载 brings the questions', async (_name, reply, text) => {
      gateway.respond(APARTMENTS, reply);
      open();
      expect(await screen.findByTestId('faq.failed.text')).toHaveTextContent(text);
      expect(screen.queryByText('什么都没有，请先订房间哦～')).toBeNull();
      expect(gateway.to(LIST)).toHaveLength(0);
      // The reply is mended before the retry. Retrying repeats the apartment and type load, and
      // its success is what lets the questions load.
      gateway.respond(APARTMENTS, ok(apartments));
      fireEvent.press(screen.getByText('重新加载'));
      await screen.findByText('101-0-问题1');
    });

    it('a refused type list: its message, no chips, and the questions still load', async () => {
      gateway.respond(TYPES, { body: { code: 500, message: '类型加载失败', data: null } });
      open({ typeId: 19 });
      await screen.findByText('101-19-问题1');
      // Even `全部` is missing, because it is put in front of the types only when their request
      // succeeds.
      expect(screen.queryByLabelText('全部')).toBeNull();
      expect(toasts()).toEqual(['类型加载失败']);
    });

    it('a refused first question page: the failure view; 重新加载 asks again', async () => {
      gateway.respond(LIST, { body: { code: 500, message: '问题加载失败', data: null } });
      open();
      // This failure view has its own testID: it replaces only the list, while `faq.failed` stands
      // in for the whole screen.
      expect(await screen.findByTestId('faq.list.failed.text')).toHaveTextContent('问题加载失败');
      gateway.respond(LIST, pages(3));
      fireEvent.press(screen.getByText('重新加载'));
      await screen.findByText('101-0-问题1');
    });

    it.each<[string, ScriptedReply, string]>([
      ['refused', { body: { code: 500, message: '服务繁忙', data: null } }, '服务繁忙'],
      ['lost', { failure: 'noReply' }, '网络异常，请稍后再试'],
    ])('questions %s for another apartment: the failure view under its name, none of the old ones', async (_name, reply, text) => {
      open();
      await screen.findByText('101-0-问题1');
      // Set after the first load, so only the request for the second apartment fails.
      gateway.respond(LIST, reply);
      fireEvent.press(screen.getByTestId('faq.apartment'));
      fireEvent.press(await screen.findByTestId('kit.picker.wheel.0.row.1'));
      fireEvent.press(screen.getByTestId('kit.picker.confirm'));
      expect(await screen.findByTestId('faq.list.failed.text')).toHaveTextContent(text);
      expect(screen.getByTestId('faq.apartment.label')).toHaveTextContent('2号楼-0608 滨江店');
      // Questions belong to their apartment, so the old ones go at once; a refused type change, by
      // contrast, keeps them.
      expect(screen.queryByText('101-0-问题1')).toBeNull();
      gateway.respond(LIST, pages(3));
      fireEvent.press(screen.getByText('重新加载'));
      // The retry asks for apartment 102, the one named in the bar, and not for the last one that
      // loaded.
      await screen.findByText('102-0-问题1');
    });

    it('a refused type change keeps the questions and the chip shown', async () => {
      open();
      await screen.findByText('101-0-问题1');
      gateway.respond(LIST, { body: { code: 500, message: '服务繁忙', data: null } });
      fireEvent.press(chip('水电费用'));
      await waitFor(() => expect(toasts()).toEqual(['服务繁忙']));
      expect(screen.getByText('101-0-问题1')).toBeTruthy();
      // The chip moves only together with a loaded page, so after the refusal `全部` is still the
      // marked one and matches the list.
      expect(chip('全部').props.accessibilityState).toMatchObject({ checked: true });
    });
  });
});
