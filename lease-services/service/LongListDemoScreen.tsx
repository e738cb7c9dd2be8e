import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { Image, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { FetchPagedList } from '../../components/FetchPagedList';
import type { RootStackParamList } from '../../core/navigation/types';
import { ApiPaths } from '../../core/services/ApiPaths';
import { Scale } from '../../vesk-design';

type Props = StackScreenProps<RootStackParamList, 'LongList'>;

/** A community post as this page reads it: its pictures under `imageUrl`, not `images`. */
interface LongListPost {
  id?: string | number;
  imageUrl?: { imageUrl?: string }[];
  memberAvatar?: string;
  publishContent?: string;
}

const EMPTY_PARAMS = {};

/** A paged list of community posts, five to a page. */
export function LongListDemoScreen(_props: Props) {
  const renderItem = useCallback<ListRenderItem<LongListPost>>(({ item, index }) => {
    const picture = Array.isArray(item.imageUrl) ? item.imageUrl[0]?.imageUrl : undefined;
    return (
      <View style={styles.row} testID={`longList.row.${index}`}>
        <Text style={styles.index}>{String(index)}</Text>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : null}
        {item.memberAvatar ? <Image source={{ uri: item.memberAvatar }} style={styles.picture} resizeMode="contain" /> : null}
        <Text style={styles.content}>{item.publishContent ?? ''}</Text>
      </View>
    );
  }, []);

  return (
    <View style={styles.page} testID="screen.LongList">
      <FetchPagedList<LongListPost>
        url={ApiPaths.activityPublishList}
        params={EMPTY_PARAMS}
        pageSize={5}
        pageKeyName="pageNo"
        renderItem={renderItem}
        testID="longList.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: in the browser a stack card grows with its content and the document
  // scrolls, which would carry lists, bottom bars and floating tabs past the screen.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: Scale(15), paddingVertical: Scale(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  index: { fontSize: Scale(14), color: '#999999', marginBottom: Scale(6) },
  picture: { width: '100%', height: 200, marginBottom: Scale(6) },
  content: { fontSize: Scale(14), color: '#1C1C1C' },
});
