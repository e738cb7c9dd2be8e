/*
 * Shows a post's pictures in square cells, lets the member add, view and remove them, and uploads
 * them through the native bridge. The list is kept twice: state drives the drawing, and a ref
 * gives asynchronous work the newest list. Uploads run one after another, each sending the
 * pictures that are still local and swapping in the addresses it gets back. A parent starts one
 * through the ref handle; on Android choosing pictures starts one as well.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, ScreenWidth } from '../../vesk-design';
import { NativeBridge } from '../../core/services/NativeBridge';
import { type GridPicture, isUploaded, mergeUploads, UPLOAD_FAILED, uploadedUrls } from '../uploadModel';

export interface ImageUploadGridHandle {
  /** Completes with every picture's web address, in grid order, or fails with "图片上传失败". */
  startUpload(): Promise<string[]>;
}

export interface ImageUploadGridProps {
  width?: number;
  column?: number;
  itemSpacing?: number;
  maxCount?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pictures of a post: chosen and uploaded through the shell, shown in a wrapping grid. */
export const ImageUploadGrid = forwardRef<ImageUploadGridHandle, ImageUploadGridProps>(function ImageUploadGridView(
  { width = ScreenWidth, column = 3, itemSpacing = 6, maxCount = 1, containerStyle, testID = 'uploadGrid' },
  ref,
) {
  const [fileList, setFileList] = useState<GridPicture[]>([]);
  // The list as it is now, for uploads that finish after the member removed or added pictures.
  const current = useRef<GridPicture[]>([]);
  // The end of the upload queue, null when idle. It holds a promise that never rejects, so the
  // next upload can chain onto it whatever became of the one before.
  const inFlight = useRef<Promise<unknown> | null>(null);
  // A ref rather than state, so a second press is refused at once, even before a new render.
  const choosing = useRef(false);

  // Every change to the list goes through here, which keeps the ref and the state in step. Setting
  // the state alone would leave a running upload working from an old list.
  const update = useCallback((next: GridPicture[]) => {
    current.current = next;
    setFileList(next);
  }, []);

  const uploadLocals = useCallback(async (): Promise<string[]> => {
    // A snapshot of the local pictures. The reply is matched against this list, while the result
    // is merged into the list as it stands by then.
    const sent = current.current.map(p => p.imageURI).filter(uri => !isUploaded(uri));
    if (sent.length) {
      let reply;
      try {
        reply = await NativeBridge.onUploadImage(sent);
      } catch {
        throw new Error(UPLOAD_FAILED);
      }
      const urls = uploadedUrls(reply, sent);
      // A reply that yields no usable addresses fails before the merge, so the pictures stay local
      // and a later run sends them again.
      if (!urls) throw new Error(UPLOAD_FAILED);
      update(mergeUploads(current.current, sent, urls));
    }
    return current.current.map(p => p.imageURI);
  }, [update]);

  // Example: on Android two pictures are chosen and their upload starts, then the member
  // publishes. The second run waits; if the first succeeded nothing is left to send and it returns
  // the addresses, and if it failed the second run sends both pictures again.
  const runUpload = useCallback(() => {
    // An upload waits for the one in flight, then sends whatever is still local.
    const run = (inFlight.current ?? Promise.resolve()).then(uploadLocals);
    // Turns success and failure alike into a plain completion, so one failed upload does not
    // reject those queued behind it.
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    inFlight.current = settled;
    settled.then(() => {
      // A later run may have queued itself meanwhile; clearing its promise would let the next
      // upload start beside it.
      if (inFlight.current === settled) inFlight.current = null;
    });
    // The caller gets the run itself, not the settled copy, and so sees its addresses or its
    // failure.
    return run;
  }, [uploadLocals]);

  useImperativeHandle(ref, () => ({ startUpload: runUpload }), [runUpload]);

  const left = maxCount - fileList.length;

  const choose = async () => {
    if (choosing.current || left <= 0) return;
    choosing.current = true;
    try {
      const reply = await NativeBridge.onChooseImage(left);
      const picked = Array.isArray(reply?.data) ? reply.data.filter((u): u is string => typeof u === 'string' && !!u) : [];
      if (!picked.length) return;
      // Counted again from the ref, because the list may have changed while the chooser was open.
      // With a maximum of 9 and 7 pictures held, 3 picked ones are cut to the first 2. The clamp
      // to zero matters because a negative end would make slice count from the back and keep
      // pictures.
      const room = maxCount - current.current.length;
      update([...current.current, ...picked.slice(0, Math.max(0, room)).map(imageURI => ({ imageURI }))]);
      // Android uploads at once; a failure there stays silent and publishing uploads again.
      if (Platform.OS === 'android') runUpload().catch(() => undefined);
    } finally {
      // Also reached when nothing was picked or the chooser failed; otherwise the add tile would
      // stop responding.
      choosing.current = false;
    }
  };

  // Removes by position, so of two entries with the same address just the pressed one goes.
  const remove = (index: number) => update(current.current.filter((_, i) => i !== index));

  // Passes the whole list as one group and marks the pressed picture active.
  const view = (index: number) =>
    NativeBridge.onImgViewer([
      { title: ' ', imgList: current.current.map((p, i) => ({ lower: p.imageURI, isActive: i === index })) },
    ]);

  // The gaps between columns are taken off first. A width of 345 with 3 columns and spacing 6
  // gives (345 - 12) / 3 = 111, and 3 × 111 + 12 fills the row exactly.
  const side = (width - (column - 1) * itemSpacing) / column;
  // The last cell of a row has no right margin: with 3 columns, index 2 gives 3 % 3 = 0. A margin
  // there would make the row wider than the grid and wrap its last cell.
  const cellStyle = (index: number) => ({
    width: side,
    height: side,
    marginBottom: itemSpacing,
    marginRight: (index + 1) % column === 0 ? 0 : itemSpacing,
  });

  return (
    <View style={[styles.grid, { width }, containerStyle]} testID={testID}>
      {fileList.map((picture, index) => (
        <View key={`${index}-${picture.imageURI}`} style={cellStyle(index)} testID={`${testID}.picture.${index}`}>
          <Pressable onPress={() => view(index)} accessibilityRole="button" accessibilityLabel={`查看图片${index + 1}`} style={styles.fill}>
            <Image source={{ uri: picture.imageURI }} style={styles.fill} resizeMode="cover" />
          </Pressable>
          <Pressable
            onPress={() => remove(index)}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={`删除图片${index + 1}`}
            testID={`${testID}.remove.${index}`}>
            <Icon name="close" size={12} color="#ffffff" />
          </Pressable>
        </View>
      ))}
      {left > 0 ? (
        <Pressable
          onPress={choose}
          style={[cellStyle(fileList.length), styles.add]}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          testID={`${testID}.add`}>
          <Icon name="plus" size={side / 3} color="#bbbbbb" />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The remove button is positioned absolutely within its cell, so it lies over the picture's top
 * right corner without taking up room.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  fill: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center' },
});
