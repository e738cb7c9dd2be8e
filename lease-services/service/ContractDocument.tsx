/*
 * Draws two tiles side by side and opens a web page for the one pressed. The tiles come from a
 * constant table that pairs a title and picture with an address, so the component holds no state
 * and sends no request itself. A press hands the address, module and title to the WebView route,
 * which takes over from there.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../../core/navigation/types';
import { ApiPaths, H5Module } from '../../core/services/ApiPaths';
import { Images, type ImageKey } from '../../core/theme/Images';
import { Scale } from '../../vesk-design';

type Props = StackScreenProps<RootStackParamList, 'ContractDocument'>;

/**
 * The title is also the React key, the accessibility label and the title passed to the web page,
 * so two entries must not share one.
 */
const DOCUMENTS: { title: string; picture: ImageKey; url: string; testID: string }[] = [
  { title: '租房合同', picture: 'icon_rent_contract', url: ApiPaths.myContractListURL, testID: 'contractDocument.contracts' },
  { title: '物品清单', picture: 'icon_goods_list', url: ApiPaths.myCheckInListURL, testID: 'contractDocument.checkIn' },
];

/** The tenant's contract documents: two tiles, each an H5 list. */
export function ContractDocument({ navigation }: Props) {
  // push adds a new WebView card even if the stack already holds one, so going back returns here.
  return (
    <View style={styles.page} testID="screen.ContractDocument">
      {DOCUMENTS.map(doc => (
        <Pressable
          key={doc.title}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          onPress={() => navigation.push('WebView', { url: doc.url, H5Module: H5Module.VESKLIVE, title: doc.title })}
          accessibilityRole="button"
          accessibilityLabel={doc.title}
          testID={doc.testID}
        >
          <Image source={Images[doc.picture]} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{doc.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * flex: 1 on the tile shares the row equally; a third entry would narrow the other two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: Scale(15), paddingTop: Scale(20) },
  tile: {
    flex: 1,
    marginHorizontal: Scale(5),
    height: Scale(120),
    borderRadius: Scale(8),
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  picture: { width: Scale(48), height: Scale(48) },
  title: { marginTop: Scale(12), fontSize: Scale(15), color: '#1C1C1C' },
});
