/*
 * Runs the three invoice screens against a scripted gateway and checks what the tenant sees and
 * what is sent. Each case sets the replies for a path, renders a screen, acts on it and then looks
 * at the rows, the toasts or the recorded requests. The cases centre on failures: nothing shown or
 * typed may be lost, and a failed load may not look like an empty one. The scripted gateway is
 * shared by all cases, so its request log is emptied before each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { httpConfig } from '../../../core/services/http';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway } from '../../../test/gateway';
import { renderPaymentScreen } from '../../__tests__/renderPaymentScreen';
import { BillingSingleEdit } from '../BillingSingleEdit';
import { BillingInformation } from '../BillingInformation';
import { BillingSingleInformation } from '../BillingSingleInformation';

const QUERY = 'mp-customer/invoice/query-invoice-info';
const SAVE = 'mp-customer/invoice/renew-invoice-info';

/**
 * Passes every check of the editor: the tax number has 18 digits and capitals, the phone is 3
 * digits, a hyphen and 8 digits, and the account is digits only. A case can therefore break one
 * field and know which message to expect.
 */
const saved = {
  companyName: '上海澜沐科技有限公司',
  taxNumber: '91310000MA1K4ABC12',
  registrationAddress: '上海市静安区南京西路1266号',
  registrationPhone: '021-62881234',
  invoiceAccountBank: '招商银行上海静安支行',
  invoiceBankCardNumber: '6225880212345678',
};

/**
 * Gives the messages in the order they were shown. Comparing the whole list also catches a toast
 * that should not have appeared.
 */
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

describe('invoice details', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  // Empties the same array in place, so that the request counts below refer to one case only.
  beforeEach(() => gateway.requests.splice(0));

  it('shows "-" in every row when a success reply has no data', async () => {
    gateway.respond(QUERY, { body: { code: 200, message: 'ok' } });
    renderPaymentScreen('BillingSingleInformation', BillingSingleInformation);
    await waitFor(() => expect(gateway.to(QUERY)).toHaveLength(1));
    // The keys of the sample record double as the row ids, so all six rows are covered.
    for (const key of Object.keys(saved)) expect(screen.getByTestId(`invoices.info.${key}`)).toHaveTextContent('-');
  });

  // The two failures differ in their text: without a reply the network message is shown, while a
  // refusal shows the server's own words.
  it.each([
    ['no reply', { failure: 'noReply' } as const, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500, message: '开票服务维护中' } }, '开票服务维护中'],
  ])('keeps the shown details when a reload on focus fails with %s', async (_n, reply, text) => {
    gateway.respond(QUERY, { body: { code: 200, message: 'ok', data: saved } });
    renderPaymentScreen('BillingSingleInformation', BillingSingleInformation, undefined, ['BillingSingleEdit']);
    await waitFor(() => expect(screen.getByTestId('invoices.info.taxNumber')).toHaveTextContent(saved.taxNumber));
    // Set only after the first load has filled the rows; earlier, the screen would show its
    // failure face and there would be nothing to keep.
    gateway.respond(QUERY, reply);
    fireEvent.press(screen.getByTestId('invoices.info.edit'));
    await screen.findByTestId('visited.BillingSingleEdit');
    // Going back gives the details screen focus again, which sets off the reload that is meant to
    // fail.
    fireEvent.press(screen.getByLabelText(/back/i));
    await waitFor(() => expect(toasts()).toEqual([text]));
    // Checked after the toast, when the failed reload is known to have ended.
    expect(screen.getByTestId('invoices.info.taxNumber')).toHaveTextContent(saved.taxNumber);
  });

  it.each([
    ['the details', 'BillingSingleInformation' as const, BillingSingleInformation, QUERY, '获取开票信息失败'],
    ['the editor', 'BillingSingleEdit' as const, BillingSingleEdit, QUERY, '获取开票信息失败'],
    ['the titles', 'BillingInformation' as const, BillingInformation, 'member/user/receipt/list', '获取开票信息失败'],
  ])('shows %s failing to load as the failure, with neither made-up rows nor a form', async (_n, route, component, path, fallback) => {
    // The empty message makes the screen fall back to its own text, which is the one the case
    // looks for.
    gateway.respond(path, { body: { code: 500, message: '' } });
    renderPaymentScreen(route, component);
    await screen.findByText(fallback);
    expect(screen.queryByText('您还没有开票信息哦～')).toBeNull();
    expect(screen.queryByTestId('invoices.edit.save')).toBeNull();
    expect(screen.queryByTestId('invoices.info.taxNumber')).toBeNull();
    // The same path now succeeds, so the retry button has to recover the screen. The titles get an
    // empty list because that screen expects a list, the other two the record.
    gateway.respond(path, { body: { code: 200, message: 'ok', data: route === 'BillingInformation' ? [] : saved } });
    fireEvent.press(screen.getByText('重新加载'));
    // One request is the failed load and the other the retry.
    await waitFor(() => expect(gateway.to(path)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull());
  });

  it('goes back to the details after a save, which then shows what was saved', async () => {
    // Holds what the gateway has stored. The query reply is a function, so it reads this value at
    // each request and returns the new record once the save has replaced it.
    let stored: Record<string, unknown> = saved;
    gateway.respond(QUERY, () => ({ body: { code: 200, message: 'ok', data: stored } }));
    gateway.respond(SAVE, request => {
      stored = request.body;
      return { body: { code: 200, message: 'ok' } };
    });
    renderPaymentScreen('BillingSingleInformation', BillingSingleInformation, undefined, [['BillingSingleEdit', BillingSingleEdit]]);
    await waitFor(() => expect(screen.getByTestId('invoices.info.companyName')).toHaveTextContent(saved.companyName));
    fireEvent.press(screen.getByTestId('invoices.info.edit'));
    const company = await screen.findByTestId('invoices.edit.companyName');
    // Typing waits until the loaded name is in the field, so the change is made to a filled form
    // and the other five values pass the checks.
    await waitFor(() => expect(company.props.value).toBe(saved.companyName));
    fireEvent.changeText(company, '杭州远山文化传播有限公司');
    fireEvent.press(screen.getByTestId('invoices.edit.save'));
    // Not `toBeNull`: each miss of that prints the whole element tree, seconds on a busy machine.
    await waitFor(() => expect(screen.queryByTestId('invoices.edit.save')).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('invoices.info.companyName')).toHaveTextContent('杭州远山文化传播有限公司'));
    // The details, the editor and the details again on return each read the record once.
    expect(gateway.to(QUERY)).toHaveLength(3);
  });

  it('keeps the editor open with its input when a save fails or a check does', async () => {
    gateway.respond(QUERY, { body: { code: 200, message: 'ok', data: saved } });
    gateway.respond(SAVE, { body: { code: 500, message: 'no' } });
    renderPaymentScreen('BillingSingleEdit', BillingSingleEdit);
    const field = (key: string) => screen.getByTestId(`invoices.edit.${key}`);
    await waitFor(() => expect(field('companyName').props.value).toBe(saved.companyName));

    // The letters are lower case, so the pattern refuses them although the length is right. The
    // count of zero saves below proves that the check runs before the request.
    fireEvent.changeText(field('taxNumber'), '91310000ma1k4abc12');
    fireEvent.press(screen.getByTestId('invoices.edit.save'));
    await waitFor(() => expect(toasts()).toEqual(['纳税人识别号为18位数字和大写字母']));
    expect(gateway.to(SAVE)).toHaveLength(0);

    // Both values are typed in groups and must lose their blanks: the first becomes the 18
    // characters "91310000MA1K4ABC99", the second "622588021234".
    fireEvent.changeText(field('taxNumber'), '9131 0000 MA1K 4ABC99');
    fireEvent.changeText(field('invoiceBankCardNumber'), '6225 8802 1234');
    fireEvent.press(screen.getByTestId('invoices.edit.save'));
    // The list still begins with the message of the first attempt. The gateway's "no" is absent,
    // as the editor shows its own text for a failed save.
    await waitFor(() => expect(toasts()).toEqual(['纳税人识别号为18位数字和大写字母', '保存失败']));
    expect(gateway.to(SAVE)[0].body).toEqual(
      expect.objectContaining({ ...saved, taxNumber: '91310000MA1K4ABC99', invoiceBankCardNumber: '622588021234' }),
    );
    expect(field('taxNumber').props.value).toBe('91310000MA1K4ABC99');
  });
});
