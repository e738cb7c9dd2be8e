/*
 * Draws the progress bar of a renewal, turning a step that counts from 1 into the position from 0
 * that the indicator takes. The indicator calls back for the marker of a position, which comes out
 * as a tick, a filled number or an outlined one. The bar is a single accessible element, so its
 * spoken label has to carry what the markers show by colour.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/theme/Images';
import { groupContent, Scale, spoken, StepIndicator } from '../../../vesk-design';

/**
 * Index 0 belongs to step 1. The captions and the spoken label share this array, and its length
 * has to agree with the stepCount of 4.
 */
const LABELS = ['合同确认', '合同签署', '支付账单', '合同生效'];

/**
 * Strokes are 0 and the circle colours transparent because Marker draws the circles; 22 is also
 * the size in its styles.
 */
const INDICATOR_STYLES = {
  stepIndicatorSize: 22,
  currentStepIndicatorSize: 22,
  separatorStrokeWidth: 1,
  separatorFinishedColor: '#FAC828',
  separatorUnFinishedColor: '#DDDDDD',
  stepStrokeWidth: 0,
  currentStepStrokeWidth: 0,
  stepIndicatorFinishedColor: 'transparent',
  stepIndicatorUnFinishedColor: 'transparent',
  stepIndicatorCurrentColor: 'transparent',
  labelColor: '#999999',
  currentStepLabelColor: '#1C1C1C',
  labelSize: 12,
  currentStepLabelSize: 12,
};

/**
 * `position` counts from 0, so position 1 shows the number 2.
 */
function Marker({ position, stepStatus }: { position: number; stepStatus: string }) {
  if (stepStatus === 'finished') return <Image source={Images.icon_complete} style={styles.done} testID={`renewal.steps.${position}.done`} />;
  const current = stepStatus === 'current';
  return (
    <View style={[styles.circle, current ? styles.current : styles.later]} testID={`renewal.steps.${position}.${current ? 'current' : 'later'}`}>
      <Text style={current ? styles.currentText : styles.laterText}>{position + 1}</Text>
    </View>
  );
}

/** The four steps of a renewal, the finished ones ticked. `step` counts from 1. */
export function RenewalSteps({ step }: { step: number }) {
  // The clamps make step 0 read and look like step 1; step 3 gives position 2 and 支付账单.
  return (
    <View
      style={styles.box}
      testID="renewal.steps"
      accessible
      role="img"
      aria-label={spoken('续租进度', `第${Math.max(1, step)}步，共4步`, LABELS[Math.max(0, step - 1)])}
    >
      <View {...groupContent()}>
        <StepIndicator
          stepCount={4}
          currentPosition={Math.max(0, step - 1)}
          labels={LABELS}
          customStyles={INDICATOR_STYLES}
          renderStepIndicator={({ position, stepStatus }) => <Marker position={position} stepStatus={stepStatus} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: Scale(14), backgroundColor: '#FFFFFF' },
  done: { width: 22, height: 22 },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  current: { backgroundColor: '#FAC828' },
  later: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DDDDDD' },
  currentText: { fontSize: 12, color: '#1C1C1C', fontWeight: '600' },
  laterText: { fontSize: 12, color: '#999999' },
});
