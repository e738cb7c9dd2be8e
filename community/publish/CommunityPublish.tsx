/*
 * Lets a member write a post from text, pictures and a place, and sends it. What is to be sent
 * gathers in the `body` ref, while state holds what the screen draws; the pictures live in the
 * grid and are fetched through its handle. Publishing first has the grid upload whatever is still
 * local, then posts the body with the returned addresses. The button sits in the navigation
 * header, so it is set again through the options whenever its loading state changes.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSetState } from '../../vesk-design';
import { RoundButton } from '../../components';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { publishPost } from '../api';
import { isNewPlace, type PlaceParams, postedBody, type PublishBody, takePlace } from '../publishModel';
import { UPLOAD_FAILED } from '../uploadModel';
import { ImageUploadGrid, type ImageUploadGridHandle } from './ImageUploadGrid';
import { LocationRow } from './LocationRow';

type Props = StackScreenProps<RootStackParamList, 'CommunityPublish'>;

interface PublishState {
  publishContent: string;
  pageParams: PlaceParams;
  loading: boolean;
}

const INITIAL: PublishState = { publishContent: '', pageParams: {}, loading: false };

function publishButton(loading: boolean, onPress: () => void) {
  return () => (
    <View style={styles.headerRight}>
      <RoundButton title="发布" size={[67, 30]} loading={loading} onPress={onPress} titleStyle={styles.publishTitle} testID="publish.submit" />
    </View>
  );
}

export function CommunityPublishScreen({ navigation, route }: Props) {
  const { post } = useHttp();
  const [state, setState] = useSetState<PublishState>(INITIAL);
  // A ref rather than state, so `publish` reads the newest text and place without being rebuilt,
  // and the header without being set again, on every keystroke.
  const body = useRef<PublishBody>({});
  const grid = useRef<ImageUploadGridHandle>(null);
  // Blocks a second press at once. The loading state alone would not, because it changes only with
  // the next render.
  const publishing = useRef(false);
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();

  // The place search comes back to this route by name with the chosen place as parameters.
  const place = route.params as PlaceParams | undefined;
  useEffect(() => {
    // Storing the place in pageParams below makes isNewPlace false on the next run, which keeps
    // this effect from repeating itself.
    if (!focused || !isNewPlace(state.pageParams, place)) return;
    body.current = takePlace(body.current, place);
    setState({ pageParams: { ...place } });
  }, [focused, place, setState, state.pageParams]);

  const publish = useCallback(async () => {
    if (publishing.current) return;
    publishing.current = true;
    setState({ loading: true });
    try {
      // The upload has to finish before the post is sent, since the body carries the addresses it
      // returns. A failed upload throws and skips the post.
      const images = await grid.current!.startUpload();
      // A post needs at least one picture but no text. The early return still passes through
      // `finally`, so the button is freed.
      if (!images.length) {
        toast('请至少上传一张图片');
        return;
      }
      const reply = await publishPost(post, postedBody({ ...body.current, publishImages: images }));
      // Only a strict true counts as published. On any other reply the screen stays open with the
      // text and pictures in place for another try.
      if (reply?.success === true) {
        toast('发布成功');
        navigation.goBack();
      } else {
        toast('发布失败');
      }
    } catch (error) {
      // Only the grid's own upload error keeps its text; other errors, such as a failed request,
      // show the general message.
      toast(error instanceof Error && error.message === UPLOAD_FAILED ? UPLOAD_FAILED : '发布失败');
    } finally {
      publishing.current = false;
      setState({ loading: false });
    }
  }, [navigation, post, setState]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: publishButton(state.loading, publish),
    });
  }, [navigation, publish, state.loading]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="screen.CommunityPublish">
      <TextInput
        autoFocus
        multiline
        value={state.publishContent}
        onChangeText={text => {
          // The ref and the state must change together: the ref is what gets posted, the state is
          // what the input shows.
          body.current = { ...body.current, publishContent: text };
          setState({ publishContent: text });
        }}
        placeholder="分享这一刻..."
        placeholderTextColor="#999999"
        style={[styles.input, { height: height / 4 }]}
        textAlignVertical="top"
        accessibilityLabel="分享这一刻"
        testID="publish.text"
      />
      <ImageUploadGrid ref={grid} width={width - 30} maxCount={9} column={3} itemSpacing={6} testID="publish.grid" />
      <LocationRow callbackPagePath="CommunityPublish" address={state.pageParams.address} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  input: { fontSize: 16, color: '#222222', paddingVertical: 12, outlineWidth: 0 },
  headerRight: { marginRight: 15 },
  publishTitle: { fontSize: 14 },
});
