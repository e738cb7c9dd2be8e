/*
 * Draws the account block at the top of the Mine tab from props alone. Login state picks the first
 * line, a greeting by name or a login prompt, while the lease status worked out from `userVip`
 * picks the lease text, the day count and the avatar's badge. A tap anywhere calls the same
 * `onPress`, so the caller decides where it leads in either state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme/Images';
import { Scale, spoken } from '../../vesk-design';
import { LEASE_LEAD, leaseStatusOf } from '../rules';
import type { LeaseOrderDays, PersonalInfo } from '../types';

interface Props {
  isLogin: boolean;
  userInfo: PersonalInfo;
  userVip: LeaseOrderDays;
  topInset: number;
  onPress: () => void;
}

/**
 * Keyed by lease status, with no entry for `never`; the badge is looked up only after that status
 * is ruled out.
 */
const BADGE = { living: Images.icon_mine_vip, lived: Images.icon_mine_vip_history } as const;

/** Who is logged in and how long they have lived with us; one touch target over the whole block. */
export function MineHeader({ isLogin, userInfo, userVip, topInset, onPress }: Props) {
  // The lease line and badge depend on `userVip` alone. `isLogin` does not hide them, so the
  // caller has to clear the record on logout.
  const lease = leaseStatusOf(userVip);
  // `||` rather than `??`, so an empty name also falls back to the mobile; with neither, the
  // greeting is a bare "Hi".
  const shownName = userInfo.name || userInfo.mobile || '';
  // A missing, empty or non-string address falls back to the bundled picture, so `uri` is never
  // blank.
  const avatar =
    typeof userInfo.avatarImgUrl === 'string' && userInfo.avatarImgUrl
      ? { uri: userInfo.avatarImgUrl }
      : Images.icon_default_avatar;
  // The block is read out as one element, so its label has to repeat the visible texts; a change
  // to one needs the same change in the other. With 120 days the lease part is the lead followed
  // by `120天`; for `never` it is the lead alone. The edit hint is added only when logged in.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.block, { paddingTop: topInset + Scale(36) }]}
      accessibilityRole="button"
      accessibilityLabel={spoken(
        isLogin ? `Hi ${shownName}` : '登录/注册',
        'Hi! 欢迎来到Lanmoor公寓！',
        `${LEASE_LEAD[lease]}${lease === 'never' ? '' : `${String(userVip.days ?? '')}天`}`,
        isLogin && '编辑个人资料',
      )}
      testID="mine.account.row">
      <Image source={Images.image_reproduction} style={styles.decoration} resizeMode="cover" />
      <View style={styles.texts}>
        {isLogin ? (
          <View style={styles.nameLine}>
            <Text style={styles.name}>Hi</Text>
            <Text
              style={[styles.name, styles.nameText]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="mine.header.name">
              {shownName}
            </Text>
            <Image source={Images.icon_mine_edit} style={styles.edit} />
          </View>
        ) : (
          <Text style={styles.name} testID="mine.header.name">
            登录/注册
          </Text>
        )}
        <Text style={styles.greeting}>Hi! 欢迎来到Lanmoor公寓！</Text>
        <Text style={styles.lease} testID="mine.header.lease">
          {LEASE_LEAD[lease]}
          {lease === 'never' ? null : (
            <Text style={styles.days}>{String(userVip.days ?? '')}天</Text>
          )}
        </Text>
      </View>
      <View style={styles.avatarBox}>
        <Image source={avatar} style={styles.avatar} testID="mine.header.avatar" />
        {lease === 'never' ? null : (
          <Image source={BADGE[lease]} style={styles.badge} testID={`mine.header.badge.${lease}`} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the decoration to the block. The decoration and badge are positioned
 * absolutely, so neither moves the texts or the avatar.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(20),
    paddingBottom: Scale(24),
    overflow: 'hidden',
  },
  decoration: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Scale(200),
    height: Scale(127),
    opacity: 0.08,
  },
  texts: { flex: 1, marginRight: Scale(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: Scale(22), fontWeight: '700', color: '#1C1C1C' },
  nameText: { flexShrink: 1, marginLeft: Scale(6) },
  edit: { width: Scale(16), height: Scale(16), marginLeft: Scale(6) },
  greeting: { marginTop: Scale(8), fontSize: Scale(13), color: '#666666' },
  lease: { marginTop: Scale(10), fontSize: Scale(13), color: '#333333' },
  days: { fontSize: Scale(20), fontWeight: '700', color: '#795600' },
  avatarBox: { width: 70, height: 70 },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#EEEEEE' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 23, height: 23 },
});
