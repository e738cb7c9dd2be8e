/*
 * Lays out the first renewal step: chips for the cycle and the deposit/pay model, the monthly
 * rent, and a tick box for the offer when there is one. It keeps no state of its own. What is
 * chosen comes in as indexes and a flag, and a tap goes back out through a callback, so the screen
 * changes when the parent passes new props. Both chip groups are drawn by the same Chip, which
 * also handles the disabled look and the tick.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/theme/Images';
import { Scale, selectedState } from '../../../vesk-design';
import type { RenewalCycle, RenewalOffer, RenewalPayModel } from '../renewalModel';

/**
 * The selected indexes are positions in `cycles` and `payways` as passed in, so a parent that
 * replaces a list has to bring its index along. An index outside the list leaves no chip chosen.
 */
interface Props {
  cycles: RenewalCycle[];
  cycleSelectedIndex: number;
  payways: RenewalPayModel[];
  payTypeSelectedIndex: number;
  /**
   * Both amounts go into the rent line as they are, without rounding or formatting.
   */
  totalAmount: number | string;
  propertyAmount: number | string;
  activityInfo: RenewalOffer;
  /**
   * 1 means ticked; any other number shows the box as empty.
   */
  activitySelected: number;
  /**
   * Gets the position in the list, not the cycle's id, because an id may be missing.
   */
  onCycle: (index: number) => void;
  onModel: (index: number) => void;
  onToggleOffer: () => void;
  onPriceHelp: () => void;
}

/**
 * `chosen` and `disabled` are independent: a chip can be both, and then shows the tick on the grey
 * background.
 */
interface ChipProps {
  title: string;
  /**
   * An empty text counts as none, so a model without a discount description gets a chip with one
   * line.
   */
  subTitle?: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
  /**
   * Three chips of 31% take 93% of a row and two of 48% take 96%; the row spreads the rest as gaps
   * between them.
   */
  width: '31%' | '48%';
  testID: string;
}

function Chip({ title, subTitle, chosen, disabled, onPress, width, testID }: ChipProps) {
  // The order of the style array matters: later entries win, so the disabled colours override the
  // chosen ones. A disabled chip also gets no press handler.
  return (
    <Pressable
      style={[styles.chip, { width }, chosen && styles.chipChosen, disabled && styles.chipDisabled]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      {...selectedState(chosen)}
      testID={testID}
    >
      <Text style={[styles.chipTitle, disabled && styles.textDisabled]}>{title}</Text>
      {subTitle ? <Text style={[styles.chipSub, disabled && styles.textDisabled]}>{subTitle}</Text> : null}
      {chosen ? <Image source={Images.icon_top_right_select} style={styles.tick} testID={`${testID}.chosen`} /> : null}
    </Pressable>
  );
}

/** Step 1: the renewal cycle, the deposit/pay model, the rent and the offer. */
export function StepConfirm(props: Props) {
  // Number() lets 1 and "1" both show the offer, while a missing label becomes NaN and hides it.
  // offerDecision applies the same test, so a hidden offer is sent as 0.
  const offerShown = Number(props.activityInfo.equitiesLabel) === 1;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="renewal.confirm">
      <View style={styles.block}>
        <Text style={styles.heading}>续租周期</Text>
        <View style={styles.chips}>
          {props.cycles.map((cycle, index) => (
            <Chip
              key={`${cycle.id ?? index}`}
              title={cycle.title}
              chosen={index === props.cycleSelectedIndex}
              disabled={cycle.disabled}
              onPress={() => props.onCycle(index)}
              width="31%"
              testID={`renewal.cycle.${index}`}
            />
          ))}
        </View>
      </View>

      <View style={styles.block}>
        <Text style={styles.heading}>押付方式</Text>
        <View style={styles.chips}>
          {props.payways.map((model, index) => (
            <Chip
              key={`${model.id ?? index}`}
              title={model.title}
              subTitle={model.subTitle}
              chosen={index === props.payTypeSelectedIndex}
              disabled={model.disabled}
              onPress={() => props.onModel(index)}
              width="48%"
              testID={`renewal.model.${index}`}
            />
          ))}
        </View>
      </View>

      <View style={styles.rentRow}>
        <Text style={styles.rent} testID="renewal.rent">
          {`月租金：${props.totalAmount}元/月(含物管费${props.propertyAmount}元/月)`}
        </Text>
        <Pressable onPress={props.onPriceHelp} hitSlop={10} accessibilityRole="button" accessibilityLabel="价格说明" testID="renewal.priceHelp">
          <Image source={Images.icon_faq} style={styles.help} />
        </Pressable>
      </View>

      {offerShown ? (
        <Pressable
          style={styles.offer}
          onPress={props.onToggleOffer}
          accessibilityRole="checkbox"
          accessibilityLabel="参与续租优惠"
          aria-checked={props.activitySelected === 1}
          testID="renewal.offer"
        >
          <Image source={props.activitySelected === 1 ? Images.icon_HasAgreed : Images.icon_Agreed} style={styles.check} />
          <Text style={styles.offerText}>{props.activityInfo.reletDocuments ?? ''}</Text>
        </Pressable>
      ) : null}

      <Text style={styles.note}>注：因价格存在浮动，优惠价仅限当下签约生效，请尽快办理哦~</Text>
    </ScrollView>
  );
}

/**
 * In `chip`, overflow hidden clips the tick, which sits absolutely in the top right corner, to the
 * rounded border. The chips' own bottom margin of 10 separates wrapped rows, which is why `block`
 * needs just 4 of padding below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: Scale(20) },
  block: { backgroundColor: '#FFFFFF', marginTop: Scale(10), paddingHorizontal: Scale(15), paddingTop: Scale(14), paddingBottom: Scale(4) },
  heading: { fontSize: Scale(15), fontWeight: '600', color: '#1C1C1C', marginBottom: Scale(12) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: {
    minHeight: Scale(44),
    marginBottom: Scale(10),
    borderRadius: Scale(6),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Scale(6),
    overflow: 'hidden',
  },
  chipChosen: { borderColor: '#FAC828', backgroundColor: '#FFF9E6' },
  chipDisabled: { backgroundColor: '#F2F2F2', borderColor: '#EEEEEE' },
  chipTitle: { fontSize: Scale(14), color: '#1C1C1C' },
  chipSub: { marginTop: Scale(2), fontSize: Scale(11), color: '#999999' },
  textDisabled: { color: '#C8C8C8' },
  tick: { position: 'absolute', top: 0, right: 0, width: Scale(16), height: Scale(16) },
  rentRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', marginTop: Scale(10), paddingHorizontal: Scale(15), height: Scale(48) },
  rent: { fontSize: Scale(14), color: '#1C1C1C', marginRight: Scale(6) },
  help: { width: Scale(16), height: Scale(16) },
  offer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Scale(15), paddingVertical: Scale(12), backgroundColor: '#FFFFFF' },
  check: { width: Scale(16), height: Scale(16), marginRight: Scale(8) },
  offerText: { flex: 1, fontSize: Scale(13), color: '#8A5A00' },
  note: { marginTop: Scale(10), paddingHorizontal: Scale(15), fontSize: Scale(12), color: '#999999', lineHeight: Scale(18) },
});
