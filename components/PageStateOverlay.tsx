/* eslint-disable no-bitwise -- the shown state is a bit set of flags */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Animated,
  type DimensionValue,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Images } from '../core/theme/Images';
import { Scale, ScaleHeight, ScaleWidth, useSetState } from '../vesk-design';

/**
 * The screen drives the overlay through these calls and not through props. They may come in quick
 * succession, without waiting for a fade to end.
 */
export interface PageStateOverlayHandle {
  showLoading(): void;
  showSubmitLoading(): void;
  hideLoading(): void;
  /**
   * Also ends a running loading, so no separate hideLoading is needed before it. A missing image
   * falls back to the default picture, missing buttons to none.
   */
  showTip(text?: string, image?: ImageSourcePropType | null, buttons?: string[] | null): void;
  hideTip(): void;
}

export interface PageStateOverlayProps {
  /**
   * Reports the press and nothing else: the tip stays until the screen calls hideTip or starts a
   * loading.
   */
  buttonsClick?: (index: number, text: string) => void;
  testID?: string;
}

/** Shown-state flags. `Hidden` is never cleared, so the value `Hidden` alone means nothing shows. */
export const OverlayFlag = { Hidden: 1, ShowLoading: 2, ShowTip: 4 } as const;

/**
 * Length of the fade and also the delay before the faded part is removed; a shorter delay would
 * cut the fade off.
 */
const FADE_MS = 350;
/**
 * For this long an old tip stays mounted beneath the white loading cover, which lies above it by
 * zIndex.
 */
const TIP_DROP_MS = 100;

/**
 * What is drawn right now. It can lag behind the flags, because a part that is fading out is still
 * mounted although its flag is already cleared.
 */
interface ViewRecord {
  tipText: string;
  tipImage: ImageSourcePropType;
  buttons: string[];
  showLoading: boolean;
  showTip: boolean;
  width: DimensionValue;
  height: DimensionValue;
  loadingBackgroundColor: string;
}

/**
 * At 0 by 0, with overflow hidden, the cover shows nothing and leaves presses to the screen below.
 */
const collapsed = { width: '0%', height: '0%' } as const;
const expanded = { width: '100%', height: '100%' } as const;

/**
 * A cover a screen lays over its own content while a request runs, turning into a tip when
 * there is nothing to show. Each operation's timer reads the flags when it fires, so whatever
 * operation came last within the fade decides what stays; the timers are only dropped when the
 * overlay unmounts.
 */
export const PageStateOverlay = forwardRef<PageStateOverlayHandle, PageStateOverlayProps>(function PageStateOverlayView(
  { buttonsClick, testID = 'pageState' },
  ref,
) {
  const [view, setView] = useSetState<ViewRecord>({
    tipText: '暂无数据',
    tipImage: Images.icon_no_order,
    buttons: [],
    showLoading: false,
    showTip: false,
    ...collapsed,
    loadingBackgroundColor: 'white',
  });
  // Kept in a ref so that a timer reads the value at the moment it fires, not the one from the
  // render that started it.
  const flags = useRef<number>(OverlayFlag.Hidden);
  const loadingOpacity = useRef(new Animated.Value(1)).current;
  const tipOpacity = useRef(new Animated.Value(1)).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Without this a timer could still set state after the overlay is gone. The Set is the same
  // object for the whole life of the component, so taking it here also catches timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => {
      // A timer takes itself out of the set before it runs, so the set holds just those still
      // waiting.
      const later = (ms: number, fn: () => void) => {
        const id = setTimeout(() => {
          timers.current.delete(id);
          fn();
        }, ms);
        timers.current.add(id);
      };
      const has = (flag: number) => (flags.current & flag) === flag;
      const fadeOut = (value: Animated.Value) => {
        Animated.timing(value, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
      };
      // A fade still under way would go on pulling the value down to 0, so it is stopped before
      // the part is made opaque again.
      const showAgain = (value: Animated.Value) => {
        value.stopAnimation();
        value.setValue(1);
      };

      const hideLoading = () => {
        // With loading shown the flags are 3 and become 1. The flag goes at once, the view only
        // after the fade.
        flags.current &= ~OverlayFlag.ShowLoading;
        fadeOut(loadingOpacity);
        later(FADE_MS, () => {
          // If showLoading comes 200 ms after hideLoading, the flags are 3 again when this fires
          // at 350 ms, so the cover stays open and the loading stays drawn. With a tip up they are
          // 5: the loading goes and the cover keeps its size.
          if (flags.current === OverlayFlag.Hidden) {
            setView({ showTip: false, showLoading: false, ...collapsed });
          } else {
            setView({ showLoading: has(OverlayFlag.ShowLoading) });
          }
        });
      };

      return {
        showLoading() {
          showAgain(loadingOpacity);
          // Loading and tip exclude each other here: 5, a tip showing, becomes 3. A hideTip timer
          // still waiting then finds the loading flag and leaves the cover open.
          flags.current = (flags.current | OverlayFlag.ShowLoading) & ~OverlayFlag.ShowTip;
          setView({ showLoading: true, ...expanded, loadingBackgroundColor: 'white' });
          later(TIP_DROP_MS, () => {
            // A tip asked for within the 100 ms has set its flag again and must not be dropped.
            if (!has(OverlayFlag.ShowTip)) setView({ showTip: false });
          });
        },
        showSubmitLoading() {
          showAgain(loadingOpacity);
          flags.current = (flags.current | OverlayFlag.ShowLoading) & ~OverlayFlag.ShowTip;
          // The background is transparent here, so an old tip would show through; it is removed at
          // once and not after a delay. The cover still spans its full box.
          setView({ showLoading: true, showTip: false, ...expanded, loadingBackgroundColor: 'transparent' });
        },
        hideLoading,
        showTip(text, image, buttons) {
          showAgain(tipOpacity);
          flags.current |= OverlayFlag.ShowTip;
          // A tip that comes after the cover collapsed (a failure reported after its loading
          // ended) opens the cover itself, or it would be drawn in a box of 0 by 0 and lost.
          setView({
            tipText: text as string,
            tipImage: image || Images.icon_no_order,
            buttons: buttons || [],
            showTip: true,
            ...expanded,
          });
          // The loading fades out above the tip that is already drawn, and so uncovers it. Its
          // timer finds the flags at 5 and removes the loading alone.
          hideLoading();
        },
        hideTip() {
          flags.current &= ~OverlayFlag.ShowTip;
          fadeOut(tipOpacity);
          // The same rule as in hideLoading: the cover collapses only when no flag but Hidden is
          // left, so a loading or a new tip started during the fade keeps it open.
          later(FADE_MS, () => {
            if (flags.current === OverlayFlag.Hidden) {
              setView({ showTip: false, showLoading: false, ...collapsed });
            } else {
              setView({ showTip: has(OverlayFlag.ShowTip) });
            }
          });
        },
      };
    },
    [loadingOpacity, tipOpacity, setView],
  );

  // The last button gets the dark primary look; a single button is therefore primary.
  const lastIndex = view.buttons.length - 1;

  return (
    <View style={[styles.cover, { width: view.width, height: view.height }]} testID={testID}>
      {view.showTip ? (
        <Animated.View style={[styles.tip, { opacity: tipOpacity }]} testID={`${testID}.tip`}>
          <Image source={view.tipImage} style={styles.tipImage} resizeMode="contain" />
          <Text style={styles.tipText}>{view.tipText}</Text>
          {view.buttons.length ? (
            <View style={styles.buttonRow}>
              {view.buttons.map((text, index) => {
                const primary = index === lastIndex;
                return (
                  <Pressable
                    key={`${index}-${text}`}
                    onPress={() => buttonsClick?.(index, text)}
                    style={({ pressed }) => [styles.button, primary ? styles.buttonPrimary : styles.buttonPlain, pressed && styles.pressed]}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    testID={`${testID}.button.${index}`}
                  >
                    <Text style={[styles.buttonText, primary ? styles.buttonTextPrimary : styles.buttonTextPlain]}>{text}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </Animated.View>
      ) : null}
      {view.showLoading ? (
        <Animated.View
          style={[styles.loading, { backgroundColor: view.loadingBackgroundColor, opacity: loadingOpacity }]}
          testID={`${testID}.loading`}
          role="progressbar"
          aria-label="加载中"
        >
          <Image source={Images.loadinggif} style={styles.spinner} />
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * The loading lies one zIndex step above the tip; showLoading and showTip both count on this order
 * for their change-over.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    top: 0,
    zIndex: 10000,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  tip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 100001,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipImage: { width: ScaleWidth(176), height: ScaleHeight(176, 170) },
  tipText: { color: '#999', fontSize: Scale(13), marginTop: Scale(8) },
  buttonRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'white',
    marginTop: Scale(20),
  },
  button: {
    width: ScaleWidth(107),
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Scale(8),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  buttonPrimary: { backgroundColor: '#19191B' },
  buttonPlain: { backgroundColor: 'white', borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E6EB' },
  buttonText: { fontSize: Scale(13) },
  buttonTextPrimary: { color: '#FFDA71' },
  buttonTextPlain: { color: '#654c00' },
  pressed: { opacity: 0.85 },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 100002,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 48, height: 20 },
});
