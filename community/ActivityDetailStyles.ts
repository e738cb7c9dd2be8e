/*
 * Holds the sizes and styles of the activity detail screen. Sizes are scaled once, when the module
 * loads, and the style sheet is built from them; some are exported as well, because the carousel,
 * banner and HTML blocks take theirs as plain numbers.
 */
import { StyleSheet } from 'react-native';
import { Scale, ScaleHeight } from '../vesk-design';

export const BANNER_HEIGHT = ScaleHeight(375, 253);
export const SWIPER_HEIGHT = ScaleHeight(375, 300);
/**
 * Sets both the carousel's width and the slide's, so one picture fills one page.
 */
export const SLIDE_IMAGE_WIDTH = Scale(335);
export const SLIDE_IMAGE_HEIGHT = ScaleHeight(335, 300);
export const TITLE_FONT_SIZE = Scale(17);
export const TITLE_MARGIN_BOTTOM = Scale(15);
export const CONTENTWRP_PADDING_HORIZONTAL = Scale(20);
export const CONTENTWRP_PADDING_VERTICAL = Scale(30);
/**
 * Negative, so the white content panel slides up over the bottom of the banner and its rounded top
 * corners show against the picture.
 */
export const CONTENTWRP_TOP = Scale(-42);
export const CONTENTWRP_BORDER_TOP_RADIUS = Scale(20);
export const SHOWJOINBUTTONSIZE = { width: Scale(240), height: Scale(48) };
/**
 * In design units, 375 less the panel's side padding of 20 twice gives 335. Change it together
 * with that padding.
 */
export const HTML_WIDTH = Scale(335);

/**
 * pictureGap is added to detailPicture only when there is no introduction text above it.
 */
export const ActivityDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  banner: { height: BANNER_HEIGHT },
  content: {
    marginTop: CONTENTWRP_TOP,
    paddingHorizontal: CONTENTWRP_PADDING_HORIZONTAL,
    paddingVertical: CONTENTWRP_PADDING_VERTICAL,
    borderTopLeftRadius: CONTENTWRP_BORDER_TOP_RADIUS,
    borderTopRightRadius: CONTENTWRP_BORDER_TOP_RADIUS,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: TITLE_FONT_SIZE, fontWeight: 'bold', color: '#222222', marginBottom: TITLE_MARGIN_BOTTOM },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 15 },
  grey: { fontSize: 13, color: '#999999' },
  centred: { textAlign: 'center', fontSize: 15, color: '#222222', marginVertical: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#222222', marginTop: 18, marginBottom: 10 },
  line: { fontSize: 14, color: '#666666', marginBottom: 8, lineHeight: 20 },
  chips: { marginBottom: 12 },
  chip: { backgroundColor: '#f5f5f5' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 12 },
  detailPicture: { width: Scale(335), height: Scale(335) },
  pictureGap: { marginTop: 12 },
  slide: { width: SLIDE_IMAGE_WIDTH, height: SLIDE_IMAGE_HEIGHT },
  reviewDot: { backgroundColor: 'rgba(0,0,0,0.25)' },
  reviewActiveDot: { backgroundColor: '#000000', width: 14 },
  joinBar: {
    paddingVertical: 10,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
    backgroundColor: '#ffffff',
  },
  joinTitle: { fontSize: Scale(16) },
});
