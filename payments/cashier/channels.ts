/*
 * Turns the pay-channel reply into selectable rows, picks the selected one and reapplies the
 * discount when it changes. `buildChannelRows` feeds `chooseDefault`, and `refreshDiscount` can
 * then revise both rows and choice; state comes in as arguments and goes out as new values. Wallet
 * cover is judged in two ways: `walletEnough` ignores the discount, while `refreshDiscount` and
 * `isShortWallet` subtract it, so a wallet left unselected at first may become selected later.
 */
import Decimal from 'decimal.js-light';
import { formatDiscount, toDecimal } from './amounts';
import {
  CashierPayType,
  type ChannelRow,
  type CouponSummary,
  type InstalledApps,
  PayChannelCode,
  type PayChannelInfo,
} from './types';

export interface ChannelGroups {
  main: ChannelRow[];
  more: ChannelRow[];
  /** The wallet covers `payableAmount`, the discount not subtracted. */
  walletEnough: boolean;
}

/** One row per offered code, in the server's order; codes we can't start are skipped. */
export function buildChannelRows(info: PayChannelInfo, installed: InstalledApps): ChannelGroups {
  const codes = Array.isArray(info.appValidPayChannelList) ? info.appValidPayChannelList : [];
  // Counts the codes offered, before the installed check. With WeChat and Alipay offered but
  // Alipay missing, WeChat still lands in `more` and `main` stays empty.
  const wechatInMain = codes.length === 1;
  const main: ChannelRow[] = [];
  const more: ChannelRow[] = [];
  const payable = toDecimal(info.payableAmount);
  const balance = toDecimal(info.pouchBalance);
  for (const code of codes) {
    switch (code) {
      case PayChannelCode.balance_pay:
        main.push({
          payType: CashierPayType.Wallet,
          image: 'icon_wallet_pay',
          title: '荷包支付',
          balance,
          balanceText: info.pouchBalance == null ? '0' : String(info.pouchBalance),
          payableAmount: payable,
          disCountAmount: toDecimal(info.disCountAmount),
        });
        break;
      case PayChannelCode.unionpay_weixin:
      case PayChannelCode.WEIXIN_APP:
        if (installed.wechat) {
          const row: ChannelRow = {
            payType: code === PayChannelCode.WEIXIN_APP ? CashierPayType.WeiXin : CashierPayType.WeChat,
            image: 'wechat',
            title: '微信支付',
          };
          (wechatInMain ? main : more).push(row);
        }
        break;
      case PayChannelCode.unionpay_alipay:
        if (installed.alipay) main.push({ payType: CashierPayType.Alipay, image: 'alipay', title: '支付宝支付' });
        break;
      case PayChannelCode.unionpay_quick_pass:
        if (installed.unionpay) {
          main.push({
            payType: CashierPayType.CloudPay,
            image: 'icon_unionpay',
            subIconImage: 'sub_icon_union',
            title: '云闪付支付',
          });
        }
        break;
      default:
        break;
    }
  }
  return { main, more, walletEnough: balance.greaterThanOrEqualTo(payable) };
}

/**
 * The choice after a pay-channel reply. A choice made before is kept only while a row of that
 * type is still offered; otherwise the default is chosen again.
 */
export function chooseDefault(current: CashierPayType, groups: ChannelGroups): CashierPayType {
  const offered = [...groups.main, ...groups.more];
  // The two "nothing chosen" members are negative, so they never count as a choice to keep.
  if (current >= 0 && offered.some(row => row.payType === current)) {
    if (current !== CashierPayType.Wallet || groups.walletEnough) return current;
  }
  // `more` is the fallback because `main` can be empty while a WeChat row exists.
  const first = groups.main[0] ?? groups.more[0];
  if (!first) return CashierPayType.Unknow;
  if (first.payType === CashierPayType.Wallet) {
    // A short wallet in first place leaves nothing selected; the next channel is not tried.
    // Balance 50 against payable 80 gives `DefaultUnselected`.
    return groups.walletEnough ? CashierPayType.Wallet : CashierPayType.DefaultUnselected;
  }
  return first.payType;
}

export interface DiscountRefresh {
  rows: ChannelRow[];
  /**
   * Undefined when the rows hold no wallet row.
   */
  walletIsEnough?: boolean;
  payType: CashierPayType;
  couponSubtitle: string;
  showRedDot: boolean;
}

/** Applies the current discount to the wallet row, the choice and the coupon row. */
export function refreshDiscount(
  rows: ChannelRow[],
  payType: CashierPayType,
  discount: Decimal,
  summary: CouponSummary | undefined,
): DiscountRefresh {
  let nextType = payType;
  let walletIsEnough: boolean | undefined;
  const nextRows = rows.map(row => {
    if (row.payType !== CashierPayType.Wallet) return row;
    // Balance 70, payable 80 and discount 10 compare 70 with 70, which is enough.
    const enough = toDecimal(row.balance).greaterThanOrEqualTo(toDecimal(row.payableAmount).minus(discount));
    walletIsEnough = enough;
    // Another channel already chosen stays chosen, even when the discount makes the wallet
    // sufficient.
    if (payType < 0 || payType === CashierPayType.Wallet) {
      nextType = enough ? CashierPayType.Wallet : CashierPayType.DefaultUnselected;
    }
    return { ...row, disCountAmount: discount };
  });
  return { rows: nextRows, walletIsEnough, payType: nextType, ...couponSubtitle(discount, summary) };
}

export function couponSubtitle(
  discount: Decimal,
  summary: CouponSummary | undefined,
): { couponSubtitle: string; showRedDot: boolean } {
  if (discount.greaterThan(0)) return { couponSubtitle: `- ¥${formatDiscount(discount)}`, showRedDot: false };
  // A missing or non-numeric count parses to NaN, which fails the comparison below and falls
  // through to the "no coupons" text.
  const usable = Number.parseInt(String(summary?.usableTotal ?? ''), 10);
  if (usable > 0) return { couponSubtitle: `有${usable}张优惠券可用`, showRedDot: true };
  return { couponSubtitle: '无可用优惠券', showRedDot: false };
}

/** A wallet row the tenant can't pay with. */
export function isShortWallet(row: ChannelRow): boolean {
  if (row.payType !== CashierPayType.Wallet) return false;
  // Reads the discount stored on the row, so pass rows from the latest `refreshDiscount`.
  return toDecimal(row.balance).lessThan(toDecimal(row.payableAmount).minus(toDecimal(row.disCountAmount)));
}

export function showsBigAmountArea(info: PayChannelInfo): boolean {
  if (info.showBigAmount !== true) return false;
  const payable = toDecimal(info.payableAmount);
  // Both comparisons are strict: a payable equal to `bigAmount`, or a balance equal to the
  // payable, hides the area. The discount plays no part.
  return payable.greaterThan(toDecimal(info.bigAmount)) && toDecimal(info.pouchBalance).lessThan(payable);
}

export { Decimal };
