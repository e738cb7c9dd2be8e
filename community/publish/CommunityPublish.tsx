/*
 * Lets a member write a post, add up to nine pictures and a place, and publish it from a header
 * button. Typed text and the chosen place are gathered in a ref holding the body to post, while
 * state holds what the screen shows. Publishing first has the picture grid finish its uploads,
 * then posts the body with the resulting addresses. A successful post leaves the screen; a missing
 * picture or failed upload keeps it open with a toast.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSetState } from '../../vesk-design';
import { RoundButton, useSubmit } from '../../components';
import type { RootStackParamList } from '../../core/navigation/types';
import { expectOk, GatewayFailure, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { publishPost } from '../api';
import { isNewPlace, type PlaceParams, postedBody, type PublishBody, takePlace } from '../publishModel';
import { UPLOAD_FAILED } from '../uploadModel';
import { ImageUploadGrid, type ImageUploadGridHandle } from './ImageUploadGrid';
import { LocationRow } from './LocationRow';

type Props = StackScreenProps<RootStackParamList, 'CommunityPublish'>;

const PUBLISH_FAILED = '发布失败';

interface PublishState {
  publishContent: string;
  pageParams: PlaceParams;
}

const INITIAL: PublishState = { publishContent: '', pageParams: {} };

/**
 * Returns a render function rather than an element, because the header option takes a function
 * that draws its right side.
 */
function publishButton(loading: boolean, onPress: () => void) {
  return () => (
    <View style={styles.headerRight}>
      <RoundButton title="发布" size={[67, 30]} loading={loading} onPress={onPress} titleStyle={styles.publishTitle} testID="publish.submit" />
    </View>
  );
}

export function CommunityPublishScreen({ navigation, route }: Props) {
  const { request } = useHttp();
  const [state, setState] = useSetState<PublishState>(INITIAL);
  // Read when the post is built, after the uploads have finished, so text typed while pictures are
  // still uploading goes out too. Writing to it causes no render.
  const body = useRef<PublishBody>({});
  const grid = useRef<ImageUploadGridHandle>(null);
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();

  // The place search comes back to this route by name with the chosen place as parameters.
  const place = route.params as PlaceParams | undefined;
  // Storing the place in state is what ends this effect: on the next run its address equals the
  // one taken, so isNewPlace is false. Without that step each run would set state again.
  useEffect(() => {
    if (!focused || !isNewPlace(state.pageParams, place)) return;
    body.current = takePlace(body.current, place);
    setState({ pageParams: { ...place } });
  }, [focused, place, setState, state.pageParams]);

  // The checks before the post (a picture, its upload) end the run as results of their own, so
  // that only the post itself counts as the write and its failure is told as the server's.
  const publishing = useSubmit({
    // Runs in strict order: upload, check for pictures, post. The grid is rendered
    // unconditionally, so its handle is there by the time the header button can be pressed.
    write: async (): Promise<'published' | 'noPicture' | 'uploadFailed'> => {
      let images: string[];
      try {
        images = await grid.current!.startUpload();
      } catch {
        return 'uploadFailed';
      }
      // An empty grid uploads nothing and gives an empty list, which stops the run here. Text and
      // place are optional, since postedBody leaves out fields without a value.
      if (!images.length) return 'noPicture';
      try {
        await expectOk(publishPost(request, postedBody({ ...body.current, publishImages: images })));
      } catch (error) {
        // A refusal is 发布失败 whatever the server adds; no answer at all is the network text.
        if (error instanceof GatewayFailure && error.outcome.kind === 'refused') throw new GatewayFailure(error.outcome, PUBLISH_FAILED);
        throw error;
      }
      return 'published';
    },
  });
  const { run, forget } = publishing;

  // A run that is not ok stops here with the text and pictures still on the screen. Leaving
  // happens for a published post alone.
  const publish = useCallback(async () => {
    const result = await run();
    if (!result.ok) return;
    if (result.value === 'published') {
      toast('发布成功');
      navigation.goBack();
      return;
    }
    forget();
    toast(result.value === 'noPicture' ? '请至少上传一张图片' : UPLOAD_FAILED);
  }, [forget, navigation, run]);

  // Runs again when the busy state or the callback changes, so the header button shows the current
  // loading state and calls the latest publish.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: publishButton(publishing.busy, publish),
    });
  }, [navigation, publish, publishing.busy]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="screen.CommunityPublish">
      <TextInput
        autoFocus
        multiline
        value={state.publishContent}
        onChangeText={text => {
          // Spreads the body as it stands so that a place taken earlier survives each keystroke.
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
