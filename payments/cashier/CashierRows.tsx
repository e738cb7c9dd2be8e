/*
 * Draws one pay channel as a radio row and builds its test id. Nothing is remembered here: the row
 * data and the chosen flag arrive as props, and taps go back through onChoose and onRecharge, so
 * the mark moves only when the parent renders again with a new chosen value. A row that
 * isShortWallet reports as short gets a recharge button where the choice mark would be.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme';
import { colors } from '../../core/theme/colors';
import { Scale } from '../../vesk-design';
import { formatAmount, twoDecimals, walletShortfall } from './amounts';
import { isShortWallet } from './channels';
import { CashierPayType, type ChannelRow } from './types';

/**
 * A full Record over the enum, so a new CashierPayType member without an id here fails to compile.
 * WeChat and WeiXin are separate members and keep separate ids.
 */
const ROW_IDS: Record<CashierPayType, string> = {
  [CashierPayType.DefaultUnselected]: 'none',
  [CashierPayType.Unknow]: 'unknown',
  [CashierPayType.WeChat]: 'wechat',
  [CashierPayType.Alipay]: 'alipay',
  [CashierPayType.CloudPay]: 'cloudpay',
  [CashierPayType.Wallet]: 'wallet',
  [CashierPayType.WeiXin]: 'weixin',
};

/**
 * CashierPayType.Wallet gives cashier.row.wallet, and the chosen mark adds .chosen to that. The
 * recharge button uses cashier.row.recharge, so no pay type may take the id recharge.
 */
export function rowTestId(payType: CashierPayType): string {
  return `cashier.row.${ROW_IDS[payType]}`;
}

export interface ChannelRowViewProps {
  row: ChannelRow;
  chosen: boolean;
  onChoose(row: ChannelRow): void;
  onRecharge(): void;
}

/** One pay channel: picture, title (and the wallet's balance), and the choice mark. */
export function ChannelRowView({ row, chosen, onChoose, onRecharge }: ChannelRowViewProps) {
  // Being short sets aria-disabled but does not disable the outer Pressable, so a tap on a short
  // row still reaches onChoose.
  const short = isShortWallet(row);
  const isWallet = row.payType === CashierPayType.Wallet;
  // Worked out for the wallet alone; the text below also requires short, so a shortfall by itself
  // shows nothing.
  const shortfall = isWallet ? walletShortfall(row.payableAmount, row.balance, row.disCountAmount) : undefined;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChoose(row)}
      accessibilityRole="radio"
      aria-checked={chosen}
      aria-disabled={short}
      accessibilityLabel={row.title}
      testID={rowTestId(row.payType)}
    >
      <View style={styles.imageBox}>
        <Image source={Images[row.image]} style={styles.image} />
        {row.subIconImage ? <Image source={Images[row.subIconImage]} style={styles.badge} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        {isWallet ? (
          <Text style={styles.balance} numberOfLines={1}>
            {`余额 ¥${formatAmount(row.balanceText ?? row.balance?.toFixed() ?? '0')}`}
            {short && shortfall ? (
              <Text style={styles.short}>{`(本次支付还差${twoDecimals(shortfall)}元)`}</Text>
            ) : null}
          </Text>
        ) : null}
      </View>
      {short ? (
        <Pressable
          style={styles.recharge}
          onPress={onRecharge}
          accessibilityRole="button"
          accessibilityLabel="去充值"
          testID="cashier.row.recharge"
        >
          <Text style={styles.rechargeText}>去充值</Text>
        </Pressable>
      ) : (
        <Image
          source={chosen ? Images.icon_option : Images.icon_combined_shape}
          style={styles.mark}
          testID={chosen ? `${rowTestId(row.payType)}.chosen` : undefined}
        />
      )}
    </Pressable>
  );
}

/**
 * The badge is absolute with negative offsets, so it overhangs the picture's top right corner
 * without taking layout space.
 */
const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(16),
    backgroundColor: colors.fillBase,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  imageBox: { width: 36, height: 36 },
  image: { width: 36, height: 36 },
  badge: { position: 'absolute', right: -Scale(10), top: -Scale(6), width: Scale(28), height: Scale(14) },
  texts: { flex: 1, marginLeft: Scale(12) },
  title: { fontSize: Scale(16), color: colors.text, fontWeight: '500' },
  balance: { marginTop: Scale(4), fontSize: Scale(12), color: colors.caption },
  short: { color: colors.danger },
  mark: { width: Scale(20), height: Scale(20) },
  recharge: {
    paddingHorizontal: Scale(12),
    height: Scale(26),
    borderRadius: Scale(13),
    borderWidth: 1,
    borderColor: colors.warning,
    justifyContent: 'center',
  },
  rechargeText: { fontSize: Scale(12), color: colors.warning },
});
