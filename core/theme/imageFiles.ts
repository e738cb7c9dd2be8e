// Written by scripts/generate-images.mjs (npm run images): do not edit by hand.
// One import per picture; the bundler (Metro or Vite) turns each into its own source value.
import i_lanmoor2x from '../../assets/images/apartment/lanmoor2x.jpg';
import i_helvik2x from '../../assets/images/apartment/helvik2x.jpg';
import i_lanmoor from '../../assets/images/apartment/lanmoor.jpg';
import i_helvik from '../../assets/images/apartment/helvik.jpg';
import i_distance from '../../assets/images/apartment/distance.png';
import i_icon_bed3x from '../../assets/images/apartment/icon_bed3x.png';
import i_icon_bed_check_3x from '../../assets/images/apartment/icon_bed_check_3x.png';
import i_icon_location from '../../assets/images/apartment/icon_location.png';
import i_icon_sofa3x from '../../assets/images/apartment/icon_sofa3x.png';
import i_icon_sofa_check_3x from '../../assets/images/apartment/icon_sofa_check_3x.png';
import i_icon_square_brackets3x from '../../assets/images/apartment/icon_square_brackets3x.png';
import i_icon_bed from '../../assets/images/apartment/icon_bed.png';
import i_icon_full_screen from '../../assets/images/apartment/icon-full-screen.png';
import i_icon_muted from '../../assets/images/apartment/icon-muted.png';
import i_icon_no_muted from '../../assets/images/apartment/icon-no-muted.png';
import i_icon_panorama from '../../assets/images/apartment/icon-panorama.png';
import i_icon_recovery_screen from '../../assets/images/apartment/icon-recovery-screen.png';
import i_icon_video_play from '../../assets/images/apartment/icon-video-play.png';
import i_icon_sofa from '../../assets/images/apartment/icon_sofa.png';
import i_icon_square from '../../assets/images/apartment/icon_square.png';
import i_icon_square_brackets from '../../assets/images/apartment/icon_square_brackets.png';
import i_image_full from '../../assets/images/apartment/image_full.png';
import i_map_anno_big from '../../assets/images/apartment/map_anno_big.png';
import i_logo29x29 from '../../assets/images/appIcon/logo29x29.png';
import i_logo20x20 from '../../assets/images/appIcon/logo20x20.png';
import i_logo40x40 from '../../assets/images/appIcon/logo40x40.png';
import i_logo60x60 from '../../assets/images/appIcon/logo60x60.png';
import i_logo1024x1024 from '../../assets/images/appIcon/logo1024x1024.png';
import i_camera from '../../assets/images/common/camera.png';
import i_icon_arrows_gray from '../../assets/images/common/icon_arrows_gray.png';
import i_icon_back from '../../assets/images/common/icon_back.png';
import i_icon_back_round from '../../assets/images/common/icon_back_round.png';
import i_icon_close from '../../assets/images/common/icon_close.png';
import i_icon_common_confirm from '../../assets/images/common/icon_common_confirm.png';
import i_icon_copy from '../../assets/images/common/icon_copy.png';
import i_icon_down from '../../assets/images/common/icon-down.png';
import i_icon_info from '../../assets/images/common/icon_info.png';
import i_icon_navito from '../../assets/images/common/icon_navito.png';
import i_icon_no_order from '../../assets/images/common/icon_no_order.png';
import i_icon_rn_back from '../../assets/images/common/icon_rn_back.png';
import i_icon_triangle_white from '../../assets/images/common/icon_triangle_white.png';
import i_icon_up from '../../assets/images/common/icon-up.png';
import i_More from '../../assets/images/common/More.png';
import i_dropdown_arrow from '../../assets/images/common/dropdown_arrow.png';
import i_icon_adress from '../../assets/images/common/icon-adress.png';
import i_icon_back_white from '../../assets/images/common/icon_back_white.png';
import i_icon_blank from '../../assets/images/common/icon_blank.png';
import i_icon_error from '../../assets/images/common/icon_error.png';
import i_icon_header_back from '../../assets/images/common/icon_header_back.png';
import i_icon_map_location from '../../assets/images/common/icon_map_location.png';
import i_icon_map_navigation from '../../assets/images/common/icon_map_navigation.png';
import i_icon_menu from '../../assets/images/common/icon_menu.png';
import i_icon_message_fill from '../../assets/images/common/icon-message-fill.png';
import i_icon_more_black from '../../assets/images/common/icon_more_black.png';
import i_icon_more_white from '../../assets/images/common/icon_more_white.png';
import i_icon_no_network from '../../assets/images/common/icon_no_network.png';
import i_icon_rent_over from '../../assets/images/common/icon_rent_over.png';
import i_icon_right_arrow from '../../assets/images/common/icon_right_arrow.png';
import i_icon_share from '../../assets/images/common/icon_share.png';
import i_icon_share2 from '../../assets/images/common/icon_share2.png';
import i_loadinggif from '../../assets/images/common/loading.gif';
import i_icon_default from '../../assets/images/defaultImage/icon_default.jpg';
import i_icon_default_gray from '../../assets/images/defaultImage/icon_default_gray.png';
import i_list_default from '../../assets/images/defaultImage/list_default.png';
import i_icon_discovery_eye from '../../assets/images/discovery/icon_discovery_eye.png';
import i_icon_discovery_location from '../../assets/images/discovery/icon_discovery_location.png';
import i_icon_discovery_love from '../../assets/images/discovery/icon_discovery_love.png';
import i_icon_discovery_right from '../../assets/images/discovery/icon_discovery_right.png';
import i_icon_discovery_add from '../../assets/images/discovery/icon_discovery_add.png';
import i_icon_discovery_close from '../../assets/images/discovery/icon_discovery_close.png';
import i_icon_discovery_love_selected from '../../assets/images/discovery/icon_discovery_love_selected.png';
import i_icon_discovery_publish from '../../assets/images/discovery/icon_discovery_publish.png';
import i_icon_discovery_top from '../../assets/images/discovery/icon_discovery_top.png';
import i_icon_discovery_favgif from '../../assets/images/discovery/icon_discovery_fav.gif';
import i_guide_max1 from '../../assets/images/guide/guide_max1.jpg';
import i_guide_max2 from '../../assets/images/guide/guide_max2.jpg';
import i_guide_max3 from '../../assets/images/guide/guide_max3.jpg';
import i_guide_plus1 from '../../assets/images/guide/guide_plus1.jpg';
import i_guide_plus2 from '../../assets/images/guide/guide_plus2.jpg';
import i_guide_plus3 from '../../assets/images/guide/guide_plus3.jpg';
import i_privacy_1 from '../../assets/images/guide/privacy_1.png';
import i_privacy_2 from '../../assets/images/guide/privacy_2.png';
import i_icon_arrows from '../../assets/images/home/icon_arrows.png';
import i_icon_home_map from '../../assets/images/home/icon_home_map.png';
import i_icon_home_price from '../../assets/images/home/icon_home_price.png';
import i_icon_home_video from '../../assets/images/home/icon_home_video.png';
import i_icon_logo_blue from '../../assets/images/home/icon_logo_blue.png';
import i_icon_word_logo from '../../assets/images/home/icon_word_logo.png';
import i_icon_delete from '../../assets/images/home/icon_delete.png';
import i_icon_float_ad_button from '../../assets/images/home/icon_float_ad_button.png';
import i_icon_home_birthday from '../../assets/images/home/icon_home_birthday.png';
import i_icon_logo_all from '../../assets/images/home/icon_logo_all.png';
import i_icon_logo_white from '../../assets/images/home/icon_logo_white.png';
import i_panorama from '../../assets/images/home/panorama.png';
import i_add_mate from '../../assets/images/housemate/add_mate.png';
import i_Check from '../../assets/images/housemate/Check.png';
import i_problem_yellow from '../../assets/images/housemate/problem_yellow.png';
import i_icon_live_items_invalid from '../../assets/images/items/icon_live_items_invalid.png';
import i_guide from '../../assets/images/login/guide.png';
import i_hidden from '../../assets/images/login/hidden.png';
import i_icon_hidden from '../../assets/images/login/icon_hidden.png';
import i_password from '../../assets/images/login/password.png';
import i_phone from '../../assets/images/login/phone.png';
import i_reset_success from '../../assets/images/login/reset_success.png';
import i_reveal from '../../assets/images/login/reveal.png';
import i_succeed from '../../assets/images/login/succeed.png';
import i_verify from '../../assets/images/login/verify.png';
import i_logo from '../../assets/images/logo/logo.png';
import i_wallet_header_back from '../../assets/images/mine/wallet_header_back.jpg';
import i_deactivate_success from '../../assets/images/mine/deactivate-success.png';
import i_icon_confirm_checkbox from '../../assets/images/mine/icon_confirm_checkbox.png';
import i_icon_coupon from '../../assets/images/mine/icon_coupon.png';
import i_icon_default_avatar from '../../assets/images/mine/icon_default_avatar.png';
import i_icon_door_close from '../../assets/images/mine/icon_door_close.png';
import i_icon_empty_checkbox from '../../assets/images/mine/icon_empty_checkbox.png';
import i_icon_gift from '../../assets/images/mine/icon_gift.png';
import i_icon_long_arrow from '../../assets/images/mine/icon_long_arrow.png';
import i_icon_mine_edit from '../../assets/images/mine/icon_mine_edit.png';
import i_icon_mine_vip from '../../assets/images/mine/icon_mine_vip.png';
import i_icon_mine_vip_history from '../../assets/images/mine/icon_mine_vip_history.png';
import i_icon_star from '../../assets/images/mine/icon_star.png';
import i_image_reproduction from '../../assets/images/mine/image_reproduction.png';
import i_about_product from '../../assets/images/mine/about_product.png';
import i_avatar_mask from '../../assets/images/mine/avatar_mask.png';
import i_guide_bill from '../../assets/images/mine/guide_bill.png';
import i_guide_bill_x from '../../assets/images/mine/guide_bill_x.png';
import i_guide_got_it from '../../assets/images/mine/guide_got_it.png';
import i_guide_room_book from '../../assets/images/mine/guide_room_book.png';
import i_guide_room_book_x from '../../assets/images/mine/guide_room_book_x.png';
import i_head_mask from '../../assets/images/mine/head_mask.png';
import i_icon_about_us from '../../assets/images/mine/icon_about_us.png';
import i_icon_edition from '../../assets/images/mine/icon_edition.png';
import i_icon_fmale_login from '../../assets/images/mine/icon_fmale_login.png';
import i_icon_grouping from '../../assets/images/mine/icon_grouping.png';
import i_icon_male_login from '../../assets/images/mine/icon_male_login.png';
import i_icon_mine_problem from '../../assets/images/mine/icon_mine_problem.png';
import i_icon_mine_suggestion from '../../assets/images/mine/icon_mine_suggestion.png';
import i_icon_mypoint_back from '../../assets/images/mine/icon_mypoint_back.png';
import i_icon_not_login from '../../assets/images/mine/icon_not_login.png';
import i_icon_opinion from '../../assets/images/mine/icon_opinion.png';
import i_icon_poi from '../../assets/images/mine/icon_poi.png';
import i_icon_point from '../../assets/images/mine/icon_point.png';
import i_icon_right_white from '../../assets/images/mine/icon_right_white.png';
import i_icon_switch_tab_border from '../../assets/images/mine/icon_switch_tab_border.png';
import i_icon_wallet from '../../assets/images/mine/icon_wallet.png';
import i_banner_home from '../../assets/images/mock/index/banner_home.png';
import i_img_1 from '../../assets/images/mock/index/img_1.png';
import i_img_2 from '../../assets/images/mock/index/img_2.png';
import i_img_3 from '../../assets/images/mock/index/img_3.webp';
import i_img_4 from '../../assets/images/mock/index/img_4.webp';
import i_img_5 from '../../assets/images/mock/index/img_5.webp';
import i_img_6 from '../../assets/images/mock/index/img_6.webp';
import i_img_7 from '../../assets/images/mock/index/img_7.jpg';
import i_chongzhi from '../../assets/images/service/chongzhi.png';
import i_icon_broadcast from '../../assets/images/service/icon-broadcast.png';
import i_icon_checkin_byself from '../../assets/images/service/icon_checkin_byself.png';
import i_icon_complete from '../../assets/images/service/icon-complete.png';
import i_icon_coupon_black from '../../assets/images/service/icon_coupon_black.png';
import i_icon_delete_red from '../../assets/images/service/icon_delete_red.png';
import i_icon_diamond from '../../assets/images/service/icon_diamond.png';
import i_icon_faq from '../../assets/images/service/icon_faq.png';
import i_icon_faq_black from '../../assets/images/service/icon_faq_black.png';
import i_icon_fingerprint from '../../assets/images/service/icon_fingerprint.png';
import i_icon_fingerprint_big from '../../assets/images/service/icon_fingerprint_big.png';
import i_icon_fingerprint_gray from '../../assets/images/service/icon_fingerprint_gray.png';
import i_icon_goods_list from '../../assets/images/service/icon_goods_list.png';
import i_icon_invoice from '../../assets/images/service/icon_invoice.png';
import i_icon_nearby_location from '../../assets/images/service/icon_nearby_location.png';
import i_icon_refresh_blue from '../../assets/images/service/icon-refresh-blue.png';
import i_icon_rent_contract from '../../assets/images/service/icon_rent_contract.png';
import i_icon_service_vip_full from '../../assets/images/service/icon_service_vip_full.png';
import i_icon_service_vip_new_full from '../../assets/images/service/icon_service_vip_new_full.png';
import i_icon_service_vip_history_full from '../../assets/images/service/icon_service_vip_history_full.png';
import i_icon_tab_lock from '../../assets/images/service/icon_tab_lock.png';
import i_icon_tab_lock_gray from '../../assets/images/service/icon_tab_lock_gray.png';
import i_icon_tip_red from '../../assets/images/service/icon-tip-red.png';
import i_icon_tip_yellow from '../../assets/images/service/icon-tip-yellow.png';
import i_icon_top_right_select from '../../assets/images/service/icon-top-right-select.png';
import i_icon_tuizu from '../../assets/images/service/icon_tuizu.png';
import i_icon_water_charge_amount from '../../assets/images/service/icon_water_charge_amount.png';
import i_icon_xuzu from '../../assets/images/service/icon_xuzu.png';
import i_new from '../../assets/images/service/new.png';
import i_select from '../../assets/images/service/select.png';
import i_select_gray from '../../assets/images/service/select_gray.png';
import i_service_bill from '../../assets/images/service/service_bill.png';
import i_service_contract from '../../assets/images/service/service_contract.png';
import i_service_door from '../../assets/images/service/service_door.png';
import i_service_feedback from '../../assets/images/service/service_feedback.png';
import i_service_house from '../../assets/images/service/service_house.png';
import i_service_repair from '../../assets/images/service/service_repair.png';
import i_service_reserve from '../../assets/images/service/service_reserve.png';
import i_service_water from '../../assets/images/service/service_water.png';
import i_unselect from '../../assets/images/service/unselect.png';
import i_wdyd from '../../assets/images/service/wdyd.png';
import i_Paper from '../../assets/images/service/Paper.png';
import i_add from '../../assets/images/service/add.png';
import i_contract_shadow from '../../assets/images/service/contract_shadow.png';
import i_feeBg from '../../assets/images/service/feeBg.png';
import i_icon_bill_header from '../../assets/images/service/icon_bill_header.png';
import i_icon_checkin_invalid from '../../assets/images/service/icon_checkin_invalid.png';
import i_icon_cleaning from '../../assets/images/service/icon_cleaning.png';
import i_icon_contract from '../../assets/images/service/icon_contract.png';
import i_icon_fitness from '../../assets/images/service/icon_fitness.png';
import i_icon_other_header from '../../assets/images/service/icon_other_header.png';
import i_icon_quote from '../../assets/images/service/icon_quote.png';
import i_icon_radio_select from '../../assets/images/service/icon_radio_select.png';
import i_icon_radio_unselect from '../../assets/images/service/icon_radio_unselect.png';
import i_icon_rent_outdate from '../../assets/images/service/icon_rent_outdate.png';
import i_icon_repair from '../../assets/images/service/icon_repair.png';
import i_icon_service_edit from '../../assets/images/service/icon_service_edit.png';
import i_icon_service_save from '../../assets/images/service/icon_service_save.png';
import i_icon_service_vip from '../../assets/images/service/icon_service_vip.png';
import i_icon_service_vip_history from '../../assets/images/service/icon_service_vip_history.png';
import i_icon_service_vip_new from '../../assets/images/service/icon_service_vip_new.png';
import i_icon_shuidian_header from '../../assets/images/service/icon_shuidian_header.png';
import i_icon_visitor_list from '../../assets/images/service/icon_visitor_list.png';
import i_icon_xingye_wallet from '../../assets/images/service/icon_xingye_wallet.png';
import i_rentScheme from '../../assets/images/service/rentScheme.png';
import i_service_guide from '../../assets/images/service/service_guide.png';
import i_service_mate from '../../assets/images/service/service_mate.png';
import i_service_move from '../../assets/images/service/service_move.png';
import i_service_wallet from '../../assets/images/service/service_wallet.png';
import i_work_arrow_down from '../../assets/images/service/work_arrow_down.png';
import i_work_close from '../../assets/images/service/work_close.png';
import i_order_details_header_bg from '../../assets/images/sign/order_details_header_bg.jpg';
import i_Open_s from '../../assets/images/sign/Open-s.png';
import i_Open_s_up from '../../assets/images/sign/Open-s-up.png';
import i_alipay from '../../assets/images/sign/alipay.png';
import i_icon_Agreed from '../../assets/images/sign/icon_Agreed.png';
import i_icon_HasAgreed from '../../assets/images/sign/icon_HasAgreed.png';
import i_icon_combined from '../../assets/images/sign/icon_combined.png';
import i_icon_combined_shape from '../../assets/images/sign/icon_combined_shape.png';
import i_icon_floor from '../../assets/images/sign/icon_floor.png';
import i_icon_option from '../../assets/images/sign/icon_option.png';
import i_icon_order_details_card from '../../assets/images/sign/icon_order_details_card.png';
import i_icon_payfailure from '../../assets/images/sign/icon_payfailure.png';
import i_icon_payprocessing from '../../assets/images/sign/icon_payprocessing.png';
import i_icon_phone from '../../assets/images/sign/icon_phone.png';
import i_icon_unionpay from '../../assets/images/sign/icon_unionpay.png';
import i_icon_wallet_pay from '../../assets/images/sign/icon_wallet_pay.png';
import i_sub_icon_union from '../../assets/images/sign/sub_icon_union.png';
import i_wechat from '../../assets/images/sign/wechat.png';
import i_icon_Under from '../../assets/images/sign/icon_Under.png';
import i_icon_on_golden from '../../assets/images/sign/icon_on_golden.png';
import i_icon_orderDetails_bottom from '../../assets/images/sign/icon_orderDetails_bottom.png';
import i_icon_orderDetails_top from '../../assets/images/sign/icon_orderDetails_top.png';
import i_icon_problem_gray from '../../assets/images/sign/icon_problem_gray.png';
import i_icon_sign_confirm from '../../assets/images/sign/icon_sign_confirm.png';
import i_icon_sign_problem from '../../assets/images/sign/icon_sign_problem.png';
import i_icon_work_failure from '../../assets/images/sign/icon_work_failure.png';
import i_require_star from '../../assets/images/sign/require_star.png';
import i_empty from '../../assets/images/status/empty.png';
import i_error from '../../assets/images/status/error.png';
import i_no_order from '../../assets/images/status/no_order.png';
import i_no_comments from '../../assets/images/status/no-comments.png';
import i_no_network from '../../assets/images/status/no-network.png';
import i_notfound from '../../assets/images/status/notfound.png';
import i_icon_home from '../../assets/images/tabBar/icon_home.png';
import i_icon_home_selected from '../../assets/images/tabBar/icon_home_selected.png';
import i_icon_service from '../../assets/images/tabBar/icon_service.png';
import i_icon_service_selected from '../../assets/images/tabBar/icon_service_selected.png';
import i_icon_found from '../../assets/images/tabBar/icon_found.png';
import i_icon_found_selected from '../../assets/images/tabBar/icon_found_selected.png';
import i_icon_mine from '../../assets/images/tabBar/icon_mine.png';
import i_icon_mine_selected from '../../assets/images/tabBar/icon_mine_selected.png';
import i_update_widen from '../../assets/images/versionUpdate/update_widen.png';
import i_version_close from '../../assets/images/versionUpdate/version_close.png';
import i_version_header from '../../assets/images/versionUpdate/version_header.png';
import i_version_update from '../../assets/images/versionUpdate/version_update.png';
import i_fullscreen from '../../assets/images/video/fullscreen.png';
import i_nofullscreen from '../../assets/images/video/nofullscreen.png';
import i_play from '../../assets/images/video/play.png';
import i_volume from '../../assets/images/video/volume.png';
import i_volume_mute from '../../assets/images/video/volume_mute.png';
import i_Electric from '../../assets/images/waterElec/Electric.png';
import i_Water from '../../assets/images/waterElec/Water.png';
import i_air_condition from '../../assets/images/waterElec/air_condition.png';
import i_noti from '../../assets/images/waterElec/noti.png';
import i_icon_close_y from '../../assets/images/waterElec/icon_close-y.png';
import i_toast_close_dark from '../../assets/images/waterElec/toast_close_dark.png';

export const imageFiles = {
  lanmoor2x: i_lanmoor2x,
  helvik2x: i_helvik2x,
  lanmoor: i_lanmoor,
  helvik: i_helvik,
  distance: i_distance,
  icon_bed3x: i_icon_bed3x,
  icon_bed_check_3x: i_icon_bed_check_3x,
  icon_location: i_icon_location,
  icon_sofa3x: i_icon_sofa3x,
  icon_sofa_check_3x: i_icon_sofa_check_3x,
  icon_square_brackets3x: i_icon_square_brackets3x,
  icon_bed: i_icon_bed,
  icon_full_screen: i_icon_full_screen,
  icon_muted: i_icon_muted,
  icon_no_muted: i_icon_no_muted,
  icon_panorama: i_icon_panorama,
  icon_recovery_screen: i_icon_recovery_screen,
  icon_video_play: i_icon_video_play,
  icon_sofa: i_icon_sofa,
  icon_square: i_icon_square,
  icon_square_brackets: i_icon_square_brackets,
  image_full: i_image_full,
  map_anno_big: i_map_anno_big,
  logo29x29: i_logo29x29,
  logo20x20: i_logo20x20,
  logo40x40: i_logo40x40,
  logo60x60: i_logo60x60,
  logo1024x1024: i_logo1024x1024,
  camera: i_camera,
  icon_arrows_gray: i_icon_arrows_gray,
  icon_back: i_icon_back,
  icon_back_round: i_icon_back_round,
  icon_close: i_icon_close,
  icon_common_confirm: i_icon_common_confirm,
  icon_copy: i_icon_copy,
  icon_down: i_icon_down,
  icon_info: i_icon_info,
  icon_navito: i_icon_navito,
  icon_no_order: i_icon_no_order,
  icon_rn_back: i_icon_rn_back,
  icon_triangle_white: i_icon_triangle_white,
  icon_up: i_icon_up,
  More: i_More,
  dropdown_arrow: i_dropdown_arrow,
  icon_adress: i_icon_adress,
  icon_back_white: i_icon_back_white,
  icon_blank: i_icon_blank,
  icon_error: i_icon_error,
  icon_header_back: i_icon_header_back,
  icon_map_location: i_icon_map_location,
  icon_map_navigation: i_icon_map_navigation,
  icon_menu: i_icon_menu,
  icon_message_fill: i_icon_message_fill,
  icon_more_black: i_icon_more_black,
  icon_more_white: i_icon_more_white,
  icon_no_network: i_icon_no_network,
  icon_rent_over: i_icon_rent_over,
  icon_right_arrow: i_icon_right_arrow,
  icon_share: i_icon_share,
  icon_share2: i_icon_share2,
  loadinggif: i_loadinggif,
  icon_default: i_icon_default,
  icon_default_gray: i_icon_default_gray,
  list_default: i_list_default,
  icon_discovery_eye: i_icon_discovery_eye,
  icon_discovery_location: i_icon_discovery_location,
  icon_discovery_love: i_icon_discovery_love,
  icon_discovery_right: i_icon_discovery_right,
  icon_discovery_add: i_icon_discovery_add,
  icon_discovery_close: i_icon_discovery_close,
  icon_discovery_love_selected: i_icon_discovery_love_selected,
  icon_discovery_publish: i_icon_discovery_publish,
  icon_discovery_top: i_icon_discovery_top,
  icon_discovery_favgif: i_icon_discovery_favgif,
  guide_max1: i_guide_max1,
  guide_max2: i_guide_max2,
  guide_max3: i_guide_max3,
  guide_plus1: i_guide_plus1,
  guide_plus2: i_guide_plus2,
  guide_plus3: i_guide_plus3,
  privacy_1: i_privacy_1,
  privacy_2: i_privacy_2,
  icon_arrows: i_icon_arrows,
  icon_home_map: i_icon_home_map,
  icon_home_price: i_icon_home_price,
  icon_home_video: i_icon_home_video,
  icon_logo_blue: i_icon_logo_blue,
  icon_word_logo: i_icon_word_logo,
  icon_delete: i_icon_delete,
  icon_float_ad_button: i_icon_float_ad_button,
  icon_home_birthday: i_icon_home_birthday,
  icon_logo_all: i_icon_logo_all,
  icon_logo_white: i_icon_logo_white,
  panorama: i_panorama,
  add_mate: i_add_mate,
  Check: i_Check,
  problem_yellow: i_problem_yellow,
  icon_live_items_invalid: i_icon_live_items_invalid,
  guide: i_guide,
  hidden: i_hidden,
  icon_hidden: i_icon_hidden,
  password: i_password,
  phone: i_phone,
  reset_success: i_reset_success,
  reveal: i_reveal,
  succeed: i_succeed,
  verify: i_verify,
  logo: i_logo,
  wallet_header_back: i_wallet_header_back,
  deactivate_success: i_deactivate_success,
  icon_confirm_checkbox: i_icon_confirm_checkbox,
  icon_coupon: i_icon_coupon,
  icon_default_avatar: i_icon_default_avatar,
  icon_door_close: i_icon_door_close,
  icon_empty_checkbox: i_icon_empty_checkbox,
  icon_gift: i_icon_gift,
  icon_long_arrow: i_icon_long_arrow,
  icon_mine_edit: i_icon_mine_edit,
  icon_mine_vip: i_icon_mine_vip,
  icon_mine_vip_history: i_icon_mine_vip_history,
  icon_star: i_icon_star,
  image_reproduction: i_image_reproduction,
  about_product: i_about_product,
  avatar_mask: i_avatar_mask,
  guide_bill: i_guide_bill,
  guide_bill_x: i_guide_bill_x,
  guide_got_it: i_guide_got_it,
  guide_room_book: i_guide_room_book,
  guide_room_book_x: i_guide_room_book_x,
  head_mask: i_head_mask,
  icon_about_us: i_icon_about_us,
  icon_edition: i_icon_edition,
  icon_fmale_login: i_icon_fmale_login,
  icon_grouping: i_icon_grouping,
  icon_male_login: i_icon_male_login,
  icon_mine_problem: i_icon_mine_problem,
  icon_mine_suggestion: i_icon_mine_suggestion,
  icon_mypoint_back: i_icon_mypoint_back,
  icon_not_login: i_icon_not_login,
  icon_opinion: i_icon_opinion,
  icon_poi: i_icon_poi,
  icon_point: i_icon_point,
  icon_right_white: i_icon_right_white,
  icon_switch_tab_border: i_icon_switch_tab_border,
  icon_wallet: i_icon_wallet,
  banner_home: i_banner_home,
  img_1: i_img_1,
  img_2: i_img_2,
  img_3: i_img_3,
  img_4: i_img_4,
  img_5: i_img_5,
  img_6: i_img_6,
  img_7: i_img_7,
  chongzhi: i_chongzhi,
  icon_broadcast: i_icon_broadcast,
  icon_checkin_byself: i_icon_checkin_byself,
  icon_complete: i_icon_complete,
  icon_coupon_black: i_icon_coupon_black,
  icon_delete_red: i_icon_delete_red,
  icon_diamond: i_icon_diamond,
  icon_faq: i_icon_faq,
  icon_faq_black: i_icon_faq_black,
  icon_fingerprint: i_icon_fingerprint,
  icon_fingerprint_big: i_icon_fingerprint_big,
  icon_fingerprint_gray: i_icon_fingerprint_gray,
  icon_goods_list: i_icon_goods_list,
  icon_invoice: i_icon_invoice,
  icon_nearby_location: i_icon_nearby_location,
  icon_refresh_blue: i_icon_refresh_blue,
  icon_rent_contract: i_icon_rent_contract,
  icon_service_vip_full: i_icon_service_vip_full,
  icon_service_vip_new_full: i_icon_service_vip_new_full,
  icon_service_vip_history_full: i_icon_service_vip_history_full,
  icon_tab_lock: i_icon_tab_lock,
  icon_tab_lock_gray: i_icon_tab_lock_gray,
  icon_tip_red: i_icon_tip_red,
  icon_tip_yellow: i_icon_tip_yellow,
  icon_top_right_select: i_icon_top_right_select,
  icon_tuizu: i_icon_tuizu,
  icon_water_charge_amount: i_icon_water_charge_amount,
  icon_xuzu: i_icon_xuzu,
  new: i_new,
  select: i_select,
  select_gray: i_select_gray,
  service_bill: i_service_bill,
  service_contract: i_service_contract,
  service_door: i_service_door,
  service_feedback: i_service_feedback,
  service_house: i_service_house,
  service_repair: i_service_repair,
  service_reserve: i_service_reserve,
  service_water: i_service_water,
  unselect: i_unselect,
  wdyd: i_wdyd,
  Paper: i_Paper,
  add: i_add,
  contract_shadow: i_contract_shadow,
  feeBg: i_feeBg,
  icon_bill_header: i_icon_bill_header,
  icon_checkin_invalid: i_icon_checkin_invalid,
  icon_cleaning: i_icon_cleaning,
  icon_contract: i_icon_contract,
  icon_fitness: i_icon_fitness,
  icon_other_header: i_icon_other_header,
  icon_quote: i_icon_quote,
  icon_radio_select: i_icon_radio_select,
  icon_radio_unselect: i_icon_radio_unselect,
  icon_rent_outdate: i_icon_rent_outdate,
  icon_repair: i_icon_repair,
  icon_service_edit: i_icon_service_edit,
  icon_service_save: i_icon_service_save,
  icon_service_vip: i_icon_service_vip,
  icon_service_vip_history: i_icon_service_vip_history,
  icon_service_vip_new: i_icon_service_vip_new,
  icon_shuidian_header: i_icon_shuidian_header,
  icon_visitor_list: i_icon_visitor_list,
  icon_xingye_wallet: i_icon_xingye_wallet,
  rentScheme: i_rentScheme,
  service_guide: i_service_guide,
  service_mate: i_service_mate,
  service_move: i_service_move,
  service_wallet: i_service_wallet,
  work_arrow_down: i_work_arrow_down,
  work_close: i_work_close,
  order_details_header_bg: i_order_details_header_bg,
  Open_s: i_Open_s,
  Open_s_up: i_Open_s_up,
  alipay: i_alipay,
  icon_Agreed: i_icon_Agreed,
  icon_HasAgreed: i_icon_HasAgreed,
  icon_combined: i_icon_combined,
  icon_combined_shape: i_icon_combined_shape,
  icon_floor: i_icon_floor,
  icon_option: i_icon_option,
  icon_order_details_card: i_icon_order_details_card,
  icon_payfailure: i_icon_payfailure,
  icon_payprocessing: i_icon_payprocessing,
  icon_phone: i_icon_phone,
  icon_unionpay: i_icon_unionpay,
  icon_wallet_pay: i_icon_wallet_pay,
  sub_icon_union: i_sub_icon_union,
  wechat: i_wechat,
  icon_Under: i_icon_Under,
  icon_on_golden: i_icon_on_golden,
  icon_orderDetails_bottom: i_icon_orderDetails_bottom,
  icon_orderDetails_top: i_icon_orderDetails_top,
  icon_problem_gray: i_icon_problem_gray,
  icon_sign_confirm: i_icon_sign_confirm,
  icon_sign_problem: i_icon_sign_problem,
  icon_work_failure: i_icon_work_failure,
  require_star: i_require_star,
  empty: i_empty,
  error: i_error,
  no_order: i_no_order,
  no_comments: i_no_comments,
  no_network: i_no_network,
  notfound: i_notfound,
  icon_home: i_icon_home,
  icon_home_selected: i_icon_home_selected,
  icon_service: i_icon_service,
  icon_service_selected: i_icon_service_selected,
  icon_found: i_icon_found,
  icon_found_selected: i_icon_found_selected,
  icon_mine: i_icon_mine,
  icon_mine_selected: i_icon_mine_selected,
  update_widen: i_update_widen,
  version_close: i_version_close,
  version_header: i_version_header,
  version_update: i_version_update,
  fullscreen: i_fullscreen,
  nofullscreen: i_nofullscreen,
  play: i_play,
  volume: i_volume,
  volume_mute: i_volume_mute,
  Electric: i_Electric,
  Water: i_Water,
  air_condition: i_air_condition,
  noti: i_noti,
  icon_close_y: i_icon_close_y,
  toast_close_dark: i_toast_close_dark,
};

/** Pixel width and height of each picture, for hosts that cannot read them from the file. */
export const imageSizes: Record<keyof typeof imageFiles, readonly [number, number]> = {
  lanmoor2x: [419, 419],
  helvik2x: [419, 419],
  lanmoor: [140, 140],
  helvik: [140, 140],
  distance: [36, 36],
  icon_bed3x: [60, 60],
  icon_bed_check_3x: [60, 60],
  icon_location: [36, 36],
  icon_sofa3x: [60, 60],
  icon_sofa_check_3x: [60, 60],
  icon_square_brackets3x: [90, 90],
  icon_bed: [48, 48],
  icon_full_screen: [48, 48],
  icon_muted: [48, 48],
  icon_no_muted: [48, 48],
  icon_panorama: [90, 90],
  icon_recovery_screen: [48, 48],
  icon_video_play: [96, 96],
  icon_sofa: [48, 48],
  icon_square: [48, 48],
  icon_square_brackets: [48, 48],
  image_full: [345, 200],
  map_anno_big: [96, 96],
  logo29x29: [83, 83],
  logo20x20: [20, 20],
  logo40x40: [40, 40],
  logo60x60: [60, 60],
  logo1024x1024: [1024, 1024],
  camera: [96, 96],
  icon_arrows_gray: [42, 42],
  icon_back: [60, 60],
  icon_back_round: [90, 90],
  icon_close: [60, 60],
  icon_common_confirm: [48, 48],
  icon_copy: [36, 36],
  icon_down: [48, 48],
  icon_info: [42, 42],
  icon_navito: [42, 42],
  icon_no_order: [828, 690],
  icon_rn_back: [72, 72],
  icon_triangle_white: [36, 36],
  icon_up: [48, 48],
  More: [48, 48],
  dropdown_arrow: [20, 20],
  icon_adress: [36, 36],
  icon_back_white: [48, 48],
  icon_blank: [240, 200],
  icon_error: [240, 200],
  icon_header_back: [48, 48],
  icon_map_location: [48, 48],
  icon_map_navigation: [48, 48],
  icon_menu: [54, 54],
  icon_message_fill: [48, 48],
  icon_more_black: [48, 48],
  icon_more_white: [48, 48],
  icon_no_network: [240, 200],
  icon_rent_over: [120, 120],
  icon_right_arrow: [48, 48],
  icon_share: [48, 48],
  icon_share2: [48, 48],
  loadinggif: [144, 60],
  icon_default: [342, 225],
  icon_default_gray: [1035, 1230],
  list_default: [1125, 1005],
  icon_discovery_eye: [42, 42],
  icon_discovery_location: [47, 47],
  icon_discovery_love: [42, 42],
  icon_discovery_right: [36, 36],
  icon_discovery_add: [64, 64],
  icon_discovery_close: [40, 40],
  icon_discovery_love_selected: [48, 48],
  icon_discovery_publish: [104, 104],
  icon_discovery_top: [80, 80],
  icon_discovery_favgif: [96, 96],
  guide_max1: [1125, 2436],
  guide_max2: [1125, 2436],
  guide_max3: [1125, 2436],
  guide_plus1: [375, 812],
  guide_plus2: [375, 812],
  guide_plus3: [375, 812],
  privacy_1: [315, 160],
  privacy_2: [315, 160],
  icon_arrows: [30, 30],
  icon_home_map: [144, 144],
  icon_home_price: [144, 144],
  icon_home_video: [144, 144],
  icon_logo_blue: [270, 72],
  icon_word_logo: [204, 73],
  icon_delete: [48, 48],
  icon_float_ad_button: [112, 112],
  icon_home_birthday: [300, 360],
  icon_logo_all: [280, 72],
  icon_logo_white: [240, 64],
  panorama: [80, 80],
  add_mate: [72, 72],
  Check: [48, 48],
  problem_yellow: [48, 48],
  icon_live_items_invalid: [240, 240],
  guide: [375, 240],
  hidden: [48, 48],
  icon_hidden: [48, 48],
  password: [48, 48],
  phone: [48, 48],
  reset_success: [240, 200],
  reveal: [48, 48],
  succeed: [160, 160],
  verify: [48, 48],
  logo: [192, 192],
  wallet_header_back: [1125, 462],
  deactivate_success: [193, 193],
  icon_confirm_checkbox: [48, 48],
  icon_coupon: [60, 60],
  icon_default_avatar: [210, 210],
  icon_door_close: [108, 108],
  icon_empty_checkbox: [48, 48],
  icon_gift: [54, 54],
  icon_long_arrow: [60, 60],
  icon_mine_edit: [48, 48],
  icon_mine_vip: [69, 69],
  icon_mine_vip_history: [69, 69],
  icon_star: [54, 54],
  image_reproduction: [600, 381],
  about_product: [345, 180],
  avatar_mask: [120, 120],
  guide_bill: [300, 160],
  guide_bill_x: [300, 200],
  guide_got_it: [200, 56],
  guide_room_book: [300, 160],
  guide_room_book_x: [300, 200],
  head_mask: [120, 120],
  icon_about_us: [48, 48],
  icon_edition: [48, 48],
  icon_fmale_login: [120, 120],
  icon_grouping: [48, 48],
  icon_male_login: [120, 120],
  icon_mine_problem: [48, 48],
  icon_mine_suggestion: [48, 48],
  icon_mypoint_back: [48, 48],
  icon_not_login: [120, 120],
  icon_opinion: [48, 48],
  icon_poi: [48, 48],
  icon_point: [48, 48],
  icon_right_white: [32, 32],
  icon_switch_tab_border: [40, 8],
  icon_wallet: [48, 48],
  banner_home: [1125, 457],
  img_1: [375, 250],
  img_2: [375, 250],
  img_3: [375, 250],
  img_4: [375, 250],
  img_5: [375, 250],
  img_6: [375, 250],
  img_7: [375, 250],
  chongzhi: [48, 48],
  icon_broadcast: [54, 54],
  icon_checkin_byself: [90, 90],
  icon_complete: [66, 66],
  icon_coupon_black: [90, 90],
  icon_delete_red: [42, 42],
  icon_diamond: [30, 30],
  icon_faq: [60, 60],
  icon_faq_black: [90, 90],
  icon_fingerprint: [54, 54],
  icon_fingerprint_big: [108, 108],
  icon_fingerprint_gray: [54, 54],
  icon_goods_list: [144, 144],
  icon_invoice: [90, 90],
  icon_nearby_location: [90, 90],
  icon_refresh_blue: [42, 42],
  icon_rent_contract: [144, 144],
  icon_service_vip_full: [1125, 633],
  icon_service_vip_new_full: [1125, 633],
  icon_service_vip_history_full: [1125, 633],
  icon_tab_lock: [54, 54],
  icon_tab_lock_gray: [54, 54],
  icon_tip_red: [42, 42],
  icon_tip_yellow: [42, 42],
  icon_top_right_select: [49, 49],
  icon_tuizu: [54, 54],
  icon_water_charge_amount: [72, 54],
  icon_xuzu: [54, 54],
  new: [54, 54],
  select: [60, 60],
  select_gray: [60, 60],
  service_bill: [90, 90],
  service_contract: [90, 90],
  service_door: [90, 90],
  service_feedback: [90, 90],
  service_house: [90, 90],
  service_repair: [90, 90],
  service_reserve: [90, 90],
  service_water: [90, 90],
  unselect: [60, 60],
  wdyd: [90, 90],
  Paper: [300, 400],
  add: [48, 48],
  contract_shadow: [345, 120],
  feeBg: [375, 180],
  icon_bill_header: [51, 39],
  icon_checkin_invalid: [120, 120],
  icon_cleaning: [192, 192],
  icon_contract: [48, 48],
  icon_fitness: [48, 48],
  icon_other_header: [51, 39],
  icon_quote: [54, 54],
  icon_radio_select: [40, 40],
  icon_radio_unselect: [40, 40],
  icon_rent_outdate: [120, 120],
  icon_repair: [192, 192],
  icon_service_edit: [48, 48],
  icon_service_save: [48, 48],
  icon_service_vip: [48, 48],
  icon_service_vip_history: [48, 48],
  icon_service_vip_new: [48, 48],
  icon_shuidian_header: [51, 39],
  icon_visitor_list: [48, 48],
  icon_xingye_wallet: [88, 88],
  rentScheme: [345, 160],
  service_guide: [88, 88],
  service_mate: [88, 88],
  service_move: [88, 88],
  service_wallet: [88, 88],
  work_arrow_down: [32, 32],
  work_close: [32, 32],
  order_details_header_bg: [1125, 660],
  Open_s: [42, 42],
  Open_s_up: [42, 42],
  alipay: [108, 108],
  icon_Agreed: [48, 48],
  icon_HasAgreed: [48, 48],
  icon_combined: [168, 168],
  icon_combined_shape: [60, 60],
  icon_floor: [42, 42],
  icon_option: [60, 60],
  icon_order_details_card: [1035, 420],
  icon_payfailure: [135, 135],
  icon_payprocessing: [135, 135],
  icon_phone: [84, 84],
  icon_unionpay: [108, 108],
  icon_wallet_pay: [54, 54],
  sub_icon_union: [84, 42],
  wechat: [108, 108],
  icon_Under: [24, 15],
  icon_on_golden: [36, 36],
  icon_orderDetails_bottom: [345, 24],
  icon_orderDetails_top: [345, 24],
  icon_problem_gray: [32, 32],
  icon_sign_confirm: [48, 48],
  icon_sign_problem: [48, 48],
  icon_work_failure: [160, 160],
  require_star: [20, 20],
  empty: [570, 475],
  error: [828, 690],
  no_order: [540, 450],
  no_comments: [240, 200],
  no_network: [240, 200],
  notfound: [240, 200],
  icon_home: [42, 42],
  icon_home_selected: [42, 42],
  icon_service: [42, 42],
  icon_service_selected: [42, 42],
  icon_found: [42, 42],
  icon_found_selected: [42, 42],
  icon_mine: [42, 42],
  icon_mine_selected: [42, 42],
  update_widen: [480, 88],
  version_close: [64, 64],
  version_header: [600, 280],
  version_update: [300, 120],
  fullscreen: [72, 72],
  nofullscreen: [90, 90],
  play: [168, 168],
  volume: [90, 90],
  volume_mute: [90, 90],
  Electric: [49, 49],
  Water: [49, 49],
  air_condition: [49, 49],
  noti: [42, 42],
  icon_close_y: [32, 32],
  toast_close_dark: [32, 32],
};
