/*
 * Checks the points where bill data leaves the screens: the dial address, the analytics properties
 * and the survey page's address and messages. The cases call the functions directly, with a jest
 * mock in place of the callback that closes the sheet. Expected results are written out in full,
 * so an extra analytics value or a changed mask fails here.
 */
import { detailProperties, maskMobile } from '../detailAnalytics';
import { telUrl } from '../../../components/phone';
import { surveyInterceptor, surveyUrl } from '../survey';

describe('telUrl', () => {
  it.each([
    ['0571-88886666', 'tel:0571-88886666'],
    ['+86-571-86661234', 'tel:+86-571-86661234'],
    [' 13800000000 ', 'tel:13800000000'],
    [13800000000, 'tel:13800000000'],
  ])('dials %p', (phone, url) => expect(telUrl(phone)).toBe(url));

  // Digits followed by ; or , must give undefined rather than a shortened number, and so must
  // input without digits, such as '+-'.
  it.each([['10086;https://evil.example'], ['10086,,123'], ['*#06#'], ['https://x'], [''], ['+-'], [undefined], [{}]])(
    'refuses %p',
    phone => expect(telUrl(phone)).toBeUndefined(),
  );
});

describe('detail analytics properties', () => {
  const bill = {
    billTotalAmount: 1000,
    roomInfo: { apartmentName: '西溪店', buildingName: '5栋', roomNo: '0803' },
    businessInfo: {
      businessNo: 'RS1',
      createTime: '2024.06.18 09:12',
      businessOrderStartTime: '2024.06.20',
      businessOrderEndTime: '2025.06.19',
      signName: '林晓',
      signPhone: '13812345678',
      certificateNumber: '330106199001011234',
    },
  };

  it('leaves out the name and ID number and masks the mobile', () => {
    const properties = detailProperties(bill, 'WEIXIN_APP');
    expect(properties).toEqual({
      公寓名称: '西溪店',
      房间号: '5栋-0803',
      租金: 1000,
      租期: '2024.06.20-2025.06.19',
      定金金额: 1000,
      入住日期: '2024.06.20',
      预订人手机号: '138****5678',
      预定单号: 'RS1',
      下单时间: '2024.06.18 09:12',
      支付方式: 'WEIXIN_APP',
    });
    // The comparison above goes field by field; this one searches the serialised result, so a full
    // value inside a longer string fails too.
    expect(JSON.stringify(properties)).not.toMatch(/林晓|330106199001011234|13812345678/);
  });

  it('builds nothing before a bill is loaded', () => {
    expect(detailProperties(undefined)).toBeUndefined();
  });

  // Eleven digits keep 3 + 4 and get 11 - 7 = 4 stars; six digits are under the limit of 8, so all
  // six become stars.
  it.each([
    ['13812345678', '138****5678'],
    ['123456', '******'],
    ['', undefined],
  ])('masks %p as %p', (mobile, masked) => expect(maskMobile(mobile)).toBe(masked));
});

describe('survey page', () => {
  it('puts the encoded ids into one query value', () => {
    const url = surveyUrl('B1&x=1,B2');
    expect(url).toMatch(/page\/satisfaction-survey\?billId=B1%26x%3D1%2CB2$/);
    // The base lets a relative address parse. Reading the value back shows that the & and = inside
    // the ids started no second parameter.
    expect(new URL(url, 'http://h/').searchParams.get('billId')).toBe('B1&x=1,B2');
  });

  it('closes the sheet on the page’s back and answers it', () => {
    const close = jest.fn();
    expect(surveyInterceptor('page/backPage', { callbackId: 'cb1' }, close)).toEqual({
      callbackId: 'cb1',
      data: {},
      code: 200,
      message: 'success',
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves every other operation to the web view', () => {
    const close = jest.fn();
    expect(surveyInterceptor('user/getToken', { callbackId: 'cb2' }, close)).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
  });
});
