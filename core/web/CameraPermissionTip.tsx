/*
 * Shows two cards that explain the camera and storage permissions, laid over the host page while
 * the system asks for them. The component keeps no visible state of its own: the host mounts it,
 * and the tip asks to be hidden by calling updateShow(false) once the app is active again. A
 * single AppState listener, added on mount and removed on unmount, drives that call.
 */
import { useEffect, useRef } from 'react';
import { AppState, Image, StyleSheet, Text, View } from 'react-native';
import { Images, type ImageKey } from '../theme/Images';

export interface CameraPermissionTipProps {
  /** Called with false when the app comes back to the foreground; the host then hides the tip. */
  updateShow: (show: boolean) => void;
  statusBarHeight?: number;
}

/**
 * The icon also serves as the React key of its card, so each entry needs a different one.
 */
const CARDS: { icon: ImageKey; title: string; text: string }[] = [
  {
    icon: 'camera',
    title: '相机使用权限说明!',
    text: '同意后，将允许APP使用相机，用于你扫码、拍摄照片、反馈和评论',
  },
  {
    icon: 'icon_home_price',
    title: '外置储存器读取权限说明!',
    text: '同意后，将允许APP读取储存中的图片、文件等内容，主要用于帮助您发布信息、反馈和评论',
  },
];

/** Explains the camera and storage permissions while the system asks for them. */
export function CameraPermissionTip({ updateShow, statusBarHeight = 0 }: CameraPermissionTipProps) {
  // Holds the callback of the latest render. The effect below subscribes only once, so without
  // this ref it would keep calling the function from the first render.
  const updateRef = useRef(updateShow);
  updateRef.current = updateShow;

  useEffect(() => {
    let previous = AppState.currentState;
    // The system permission dialog sends the app inactive; its return to active ends the tip.
    const subscription = AppState.addEventListener('change', next => {
      // Only a change from inactive or background to active counts as a return, so an 'active'
      // event after any other state leaves the tip up.
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) updateRef.current(false);
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  // The offset adds 20 to the status bar, so a height of 44 puts the first card at 64. With
  // pointerEvents "none" touches pass through to whatever lies below.
  return (
    <View style={[styles.column, { top: statusBarHeight + 20 }]} testID="web.cameraTip" pointerEvents="none">
      {CARDS.map(card => (
        <View key={card.icon} style={styles.card}>
          <View style={styles.iconBox}>
            <Image source={Images[card.icon]} style={styles.icon} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{card.title}</Text>
            <Text style={styles.text}>{card.text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0, zIndex: 100010, elevation: 20, paddingHorizontal: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  iconBox: {
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#F2F3F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  icon: { width: 20, height: 20 },
  texts: { flex: 1 },
  title: { fontSize: 12, color: '#999', marginBottom: 4 },
  text: { fontSize: 15, color: '#1C1C1E', lineHeight: 21 },
});
