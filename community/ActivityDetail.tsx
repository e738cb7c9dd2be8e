/*
 * Shows one activity, either open for sign-up or, when its display status is 3, as a look back
 * with pictures and text. The record comes from a load keyed by the activity id, while a separate
 * check tells whether the tenant attends, so neither waits for the other. The bottom button serves
 * both directions: a logged-out user goes to Login, an attending one gets the cancel dialog,
 * anyone else the sign-up sheet. Attendance is never flipped locally: after a cancel, or when the
 * refresh event arrives, the server is asked again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useMemo, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import {
  ActivityIndicator,
  CachedImage,
  Carousel,
  Category,
  type CategoryItem,
  ScreenWidth,
  Text,
  useSetState,
  ZoomViewer,
} from '../vesk-design';
import { ConfirmModal, type ConfirmModalHandle, LoadFailureView, RoundButton, useLatestRequest, useLoad, useSubmit } from '../components';
import type { RootStackParamList } from '../core/navigation/types';
import { authContext } from '../core/services/authContext';
import { expectData, expectOk, isOk, useHttp } from '../core/services/http';
import { Images } from '../core/theme';
import { useAppEvent } from '../core/hooks';
import { REFRESH_CHECK_ACTIVITY_ATTEND } from '../core/services/events';
import {
  activityDates,
  apartmentOptions,
  displayStatus,
  feeText,
  limitLinesFor,
  registrationEndText,
  showsJoinBar,
} from './activityModel';
import {
  ActivityDetailStyles as styles,
  BANNER_HEIGHT,
  HTML_WIDTH,
  SLIDE_IMAGE_WIDTH,
  SWIPER_HEIGHT,
} from './ActivityDetailStyles';
import { makeActivityService, track } from './api';
import { useOnMount } from './hooks';
import { HtmlContent } from './HtmlContent';
import { ActivitySignUpSheet, type ActivitySignUpSheetHandle } from './signup/ActivitySignUpSheet';
import { centredNote } from '../components/centredToast';

type Props = StackScreenProps<RootStackParamList, 'ActivityDetail'>;

/**
 * What the tenant's taps and the attendance check change; the activity record itself stays in the
 * load. Updates are partial, so setting one field must leave the others as they are.
 */
interface DetailState {
  previewModalVisible: boolean;
  /**
   * The server's last answer, false until the first one arrives. It picks both the button's title
   * and what a tap on it does.
   */
  isActivityAttend: boolean;
  /**
   * Position in the filtered review pictures, not in the record's raw list. It is set together
   * with the visible flag, so the viewer opens on the tapped picture.
   */
  currentIndex: number;
  /** The city chip chosen; none: the first city. */
  cityId?: string | number;
}

/**
 * No cityId here: its absence is what makes the limits fall back to the record's first city.
 */
const INITIAL: DetailState = { previewModalVisible: false, isActivityAttend: false, currentIndex: 0 };

/** The activity's own requests, over one client handle of this screen. */
function useActivityService() {
  const http = useHttp();
  // The calls keep their identity as long as http.request does. checkAttend lists one of them as a
  // dependency, so building them on each render would rebuild that callback each time too.
  const calls = useMemo(() => makeActivityService(http.request), [http.request]);
  return { ...calls, loading: http.loading };
}

export function ActivityDetailScreen({ navigation, route }: Props) {
  // Opened without params, both values are undefined and the destructuring does not throw.
  const { activityId, status } = route.params ?? {};
  const service = useActivityService();
  const { getActivityDetail, isActivityAttend, cancelRegistratioInformation } = service;
  const [state, setState] = useSetState<DetailState>(INITIAL);
  const sheet = useRef<ActivitySignUpSheetHandle>(null);
  const dialog = useRef<ConfirmModalHandle>(null);
  const attendance = useLatestRequest();

  const load = useLoad(async () => {
    // The visit is tracked only after the record has arrived, because the event carries the
    // record's own name and id; a failed load logs nothing.
    const record = await expectData(getActivityDetail(activityId));
    track('活动模块-进入活动详情页', { 活动名称: record.activityName, 活动id: record.id });
    return record;
  }, [activityId]);
  const detail = load.status === 'ready' ? load.data : null;
  const options = useMemo(() => apartmentOptions(detail?.activityApartmentList), [detail]);
  // Lines for one city at a time. Before a chip is tapped this is the first city, the same one the
  // chips mark as active by default, so the two defaults must change together.
  const limits = useMemo(
    () => limitLinesFor(detail?.activityApartmentList, state.cityId ?? detail?.activityCityList?.[0]?.cityId),
    [detail, state.cityId],
  );

  // A check that fails leaves the button as the last answer had it.
  const checkAttend = useCallback(async () => {
    // The ticket is taken before the first await, so the login lookup is covered as well as the
    // request. If a refresh event starts a second check while the first is waiting, the first
    // finds its ticket outdated and leaves the state alone.
    const ticket = attendance.begin();
    if (!(await authContext.isLogin())) return;
    const outcome = await isActivityAttend(activityId);
    // A reply without data changes nothing; with data, anything but success === true counts as not
    // attending.
    if (ticket.isCurrent() && isOk(outcome) && outcome.reply.data) {
      setState({ isActivityAttend: outcome.reply.data.success === true });
    }
  }, [activityId, attendance, isActivityAttend, setState]);

  useOnMount(() => {
    checkAttend();
  });
  useAppEvent(REFRESH_CHECK_ACTIVITY_ATTEND, () => {
    checkAttend();
  });

  // Combines the status handed over by the route with the one in the record, which is still
  // undefined while loading. The result is therefore worked out anew on each render.
  const shown = displayStatus(status, detail?.retrospectStatus);
  const review = shown === 3;
  const analytics = { 活动名称: detail?.activityName, 活动id: activityId };

  // Login is asked at tap time, not remembered from mount, since it can change while the screen is
  // open. Only the attending branch leads to a cancel, and that still needs the dialog's
  // confirmation.
  const join = async () => {
    if (!(await authContext.isLogin())) {
      navigation.navigate('Login');
      return;
    }
    if (state.isActivityAttend) {
      track('活动模块-活动详情点击取消报名', analytics);
      dialog.current?.open();
      return;
    }
    track('活动模块-活动详情点击立即报名', analytics);
    sheet.current?.open();
  };

  // The hook's own failure toast is off because cancel shows the failure text itself; with both,
  // the user would be told twice.
  const cancelling = useSubmit({ write: () => expectOk(cancelRegistratioInformation(activityId)), toastFailure: false });
  const cancel = async () => {
    const result = await cancelling.run();
    if (!result.ok) {
      // A second confirm while a cancel is still running ends silently, leaving the message to the
      // first run.
      if (result.stage === 'busy') return;
      centredNote(result.text);
      // The cancel may have gone through without its answer: the button follows what the server says now.
      if (result.unknown) checkAttend();
      return;
    }
    cancelling.forget();
    track('活动模块-活动详情取消报名成功', analytics);
    centredNote('取消成功');
    checkAttend();
  };

  const chooseCity = (item: CategoryItem) => {
    // Without apartments there are no limits to choose between, so the tap is not stored.
    if (detail?.activityApartmentList?.length) setState({ cityId: item.value });
  };

  // Entries without a URL are dropped before the carousel and the viewer share this array, which
  // keeps their indexes equal. With three pictures and no URL on the second, the third has index 1
  // in both.
  const reviewPictures = (Array.isArray(detail?.retrospectPictureList) ? detail.retrospectPictureList : [])
    .map(p => p?.fileUrl ?? '')
    .filter(Boolean);
  const cities = (detail?.activityCityList ?? []).map(c => ({ label: c.cityName ?? '', value: c.cityId }));

  // This return has to stay below all the hooks above: React needs the same hooks in the same
  // order on each render, and a retry can move the screen from failed to ready.
  if (load.status === 'failed') {
    return (
      <View style={styles.screen} testID="screen.ActivityDetail">
        <LoadFailureView text={load.text} onRetry={load.retry} testID="activity.detail.failed" />
      </View>
    );
  }

  // Also drawn while the record is loading: detail is null then, so texts are empty, images show
  // their placeholder and the time row is left out.
  return (
    <View style={styles.screen} testID="screen.ActivityDetail">
      <ScrollView testID="activity.detail.scroll">
        <CachedImage uri={detail?.firstPicture} placeholder={Images.list_default} style={[styles.banner, { width: ScreenWidth, height: BANNER_HEIGHT }]} />
        <View style={styles.content}>
          <Text style={styles.title}>{detail?.activityName ?? ''}</Text>
          {detail && detail.retrospectStatus != null ? (
            <View style={styles.timeRow} testID="activity.detail.timeRow">
              <Text style={styles.grey}>{review ? '活动已结束' : registrationEndText(detail)}</Text>
              <Text style={styles.grey}>{feeText(detail)}</Text>
            </View>
          ) : null}
          {review ? (
            <View testID="activity.detail.review">
              <Text style={styles.centred}>精彩回顾，看不过瘾</Text>
              {Array.isArray(detail?.retrospectPictureList) ? (
                <Carousel
                  data={reviewPictures}
                  width={SLIDE_IMAGE_WIDTH}
                  height={SWIPER_HEIGHT}
                  autoplay
                  loop
                  showDots
                  dotStyle={styles.reviewDot}
                  activeDotStyle={styles.reviewActiveDot}
                  testID="activity.detail.reviewPictures"
                  renderItem={({ item, index }) => (
                    <Pressable
                      onPress={() => setState({ currentIndex: index, previewModalVisible: true })}
                      accessibilityRole="button"
                      accessibilityLabel={`回顾图片${index + 1}`}
                      testID={`activity.detail.reviewPicture.${index}`}>
                      <CachedImage uri={item} placeholder={Images.list_default} style={styles.slide} />
                    </Pressable>
                  )}
                />
              ) : (
                <CachedImage placeholder={Images.list_default} style={styles.slide} />
              )}
              <Text style={styles.heading}>美好时刻</Text>
              {detail?.retrospectContent ? <HtmlContent html={detail.retrospectContent} width={HTML_WIDTH} color="#222222" /> : null}
            </View>
          ) : (
            <View testID="activity.detail.body">
              {cities.length ? (
                <Category
                  dataSource={cities}
                  defaultActiveKey={cities[0].value}
                  borderRadius={false}
                  onChange={chooseCity}
                  containerStyle={styles.chips}
                  itemViewStyle={styles.chip}
                  testID="activity.detail.cities"
                />
              ) : null}
              <Text style={styles.line}>{`活动日期：${detail ? activityDates(detail) : ''}`}</Text>
              <Text style={styles.line}>活动限制：</Text>
              {limits.map((limit, i) => (
                <Text key={`${limit.apartmentName}-${i}`} style={styles.line} testID={`activity.detail.limit.${i}`}>
                  {`${limit.apartmentName}  ${limit.limit}`}
                </Text>
              ))}
              <View style={styles.divider} />
              <Text style={styles.heading}>活动介绍</Text>
              {detail?.activityIntroduce ? <HtmlContent html={detail.activityIntroduce} width={HTML_WIDTH} /> : null}
              <CachedImage
                uri={detail?.detailPicture}
                placeholder={Images.list_default}
                resizeMode="contain"
                style={[styles.detailPicture, !detail?.activityIntroduce && styles.pictureGap]}
              />
              {detail?.ruleDescription ? (
                <>
                  <Text style={styles.heading}>活动须知</Text>
                  <HtmlContent html={detail.ruleDescription} width={HTML_WIDTH} />
                </>
              ) : null}
            </View>
          )}
        </View>
      </ScrollView>
      {!review && showsJoinBar(shown, detail) ? (
        <View style={styles.joinBar}>
          <RoundButton
            title={state.isActivityAttend ? '取消报名' : '参与活动'}
            size={[ScreenWidth - 80, 42]}
            titleStyle={styles.joinTitle}
            onPress={join}
            testID="activity.detail.join"
          />
        </View>
      ) : null}
      <ActivitySignUpSheet ref={sheet} activityId={activityId} activityName={detail?.activityName} activityApartmentList={options} />
      <ConfirmModal
        ref={dialog}
        title="提示"
        message="确定要取消报名吗？"
        confirmText="确定"
        cancelText="取消"
        onConfirm={() => {
          // Not awaited: the dialog gets its answer at once, and cancel reports success or failure
          // later through its own note.
          cancel();
          return true;
        }}
        testID="activity.detail.cancelDialog"
      />
      {reviewPictures.length ? (
        <ZoomViewer
          visible={state.previewModalVisible}
          images={reviewPictures}
          index={state.currentIndex}
          onClose={() => setState({ previewModalVisible: false })}
        />
      ) : null}
      <ActivityIndicator showLoading={service.loading} size="medium" />
    </View>
  );
}
