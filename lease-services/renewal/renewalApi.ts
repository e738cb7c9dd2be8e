import { ApiPaths } from '../../core/services/ApiPaths';
import { expectData, expectOk, isOk, type Request } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import {
  normaliseDeposit,
  type ReletBaseInfo,
  type RenewalCycle,
  type RenewalDepositPage,
  type RenewalOffer,
  type RenewalPayModel,
  type RenewalSignPage,
  type RenewalSuccessPage,
  successRows,
  type LabelledRow,
  toCycles,
} from './renewalModel';

type RoomId = string | number;

/** The page data of the step the renewal stands at; step 0 is a step the app does not know. */
export type StepPage =
  | { step: 0 }
  | { step: 1; cycles: RenewalCycle[] }
  /** `tip`: the signing page was refused, with the server's reason in place of the countdown. */
  | { step: 2; sign: RenewalSignPage; tip?: string }
  | { step: 3; deposit: RenewalDepositPage }
  | { step: 4; success: RenewalSuccessPage; rows: LabelledRow[] };

const record = <T extends object>(data: unknown): T => (data && typeof data === 'object' ? (data as T) : ({} as T));
const hasBaseInfo = (data: unknown) => !!data && typeof data === 'object' && !!(data as ReletBaseInfo).baseInfo;

export const SIGNING_TEXT = '合同签署中,请稍侯';

/** Every renewal request carries the room. */
const send = <T,>(request: Request, path: string, roomId: RoomId, fields: Record<string, unknown> = {}) =>
  request<T>(path, { roomId, ...fields });

export const renewalApi = {
  /** The base record with its room; anything else is a failure with the text to show. */
  base: (request: Request, roomId: RoomId) =>
    expectData<ReletBaseInfo>(send(request, ApiPaths.getReletBaseInfoURL, roomId), hasBaseInfo, '暂无续租信息'),

  /** The offer for a choice; undefined for anything but an accepted reply. */
  offer: async (request: Request, roomId: RoomId, model: RenewalPayModel, cycle: RenewalCycle) => {
    const outcome = await send<RenewalOffer>(request, ApiPaths.queryRenewDocumentsURL, roomId, {
      payNum: model.payNum,
      depositNum: model.depositNum,
      tenancy: cycle.month,
    });
    return isOk(outcome) ? record<RenewalOffer>(outcome.reply.data) : undefined;
  },

  renew: (request: Request, roomId: RoomId, partActivity: 0 | 1, model: RenewalPayModel, cycle: RenewalCycle) =>
    expectOk(
      send(request, ApiPaths.doRerentURL, roomId, {
        partActivity,
        paymentTypeId: model.paymentTypeId,
        pledgePayPolicyId: model.pledgePayPolicyId,
        tenancyPolicyId: model.tenancyPolicyId,
        propertyFeeType: model.propertyFeeType,
        tenancy: cycle.month,
      }),
    ),

  /** 1 signed, 0 not yet, 2 signing in progress. */
  signCheck: async (request: Request, roomId: RoomId) => {
    const reply = await expectOk(send<{ signStatus?: number }>(request, ApiPaths.doSignURL, roomId));
    return Number(record<{ signStatus?: number }>(reply.data).signStatus);
  },

  /**
   * The page data of a step. Only a reply with code 200 counts; anything else throws, except a
   * refused signing page, which the step shows as its red tip.
   */
  async stepPage(request: Request, roomId: RoomId, step: number): Promise<StepPage> {
    switch (step) {
      case 1: {
        const reply = await expectOk(send<{ monthList?: unknown }>(request, ApiPaths.getReletPaymentTypeURL, roomId));
        return { step: 1, cycles: toCycles(record<{ monthList?: unknown }>(reply.data).monthList) };
      }
      case 2: {
        const outcome = await send<RenewalSignPage>(request, ApiPaths.getReletSignPageURL, roomId);
        if (outcome.kind === 'refused') {
          const tip = outcome.message ?? '';
          if (tip) toast(tip);
          return { step: 2, sign: {}, tip };
        }
        const reply = await expectOk(Promise.resolve(outcome));
        const sign = record<RenewalSignPage>(reply.data);
        const result = Number(sign.signResult);
        // The server already holds the signature.
        if (result === 1) return renewalApi.stepPage(request, roomId, 3);
        if (result === 2) toast(SIGNING_TEXT);
        return { step: 2, sign };
      }
      case 3: {
        const reply = await expectOk(send<RenewalDepositPage>(request, ApiPaths.getPayDepositPageURL, roomId));
        return { step: 3, deposit: normaliseDeposit(record<RenewalDepositPage>(reply.data)) };
      }
      case 4: {
        const reply = await expectOk(send<RenewalSuccessPage>(request, ApiPaths.getRenewSuccessPageURL, roomId));
        const success = record<RenewalSuccessPage>(reply.data);
        return { step: 4, success, rows: successRows(success) };
      }
      default:
        return { step: 0 };
    }
  },
};
