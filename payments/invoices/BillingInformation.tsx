/*
 * Shows one of three faces for the invoice titles: the load state while nothing can be shown, an
 * invitation to add a title when the list is empty, or the list itself. A single load feeds all
 * three and is run again on focus and by a pull on the list. Nothing is changed here: both buttons
 * open a web page, and the next focus brings back what was done there. The rules for the label and
 * the edit address live in invoiceRules, so the rows only place them.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { RoundButton } from '../../components/RoundButton';
import { LoadStateView } from '../../components/LoadFailureView';
import { useLoad, useRefreshOnFocus } from '../../components/useLoad';
import type { RootStackParamList } from '../../core/navigation/types';
import { H5Module, ApiPaths } from '../../core/services/ApiPaths';
import { useHttp } from '../../core/services/http';
import { Images } from '../../core/theme';
import { Scale } from '../../vesk-design';
import { fetchInvoiceTitles } from './invoicesApi';
import { invoiceEditUrl, invoiceTypeLabel, type InvoiceTitle } from './invoiceRules';

type Props = StackScreenProps<RootStackParamList, 'BillingInformation'>;

/**
 * Kept outside the screen component so that its identity stays the same between renders. Written
 * inline in the FlatList, it would be a new component type on each render, and React would mount
 * every separator again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The tenant's invoice titles; adding and editing happen on the operator's H5 pages. */
export function BillingInformation({ navigation }: Props) {
  const { request } = useHttp();
  const titles = useLoad(() => fetchInvoiceTitles(request), []);
  // Titles are added and edited on H5 pages: back from one, the list is read again.
  useRefreshOnFocus(titles);

  // Shared by the button of the empty page and the row above the list, so both ways of adding lead
  // to the same address.
  const openAdd = () => navigation.navigate('WebView', { url: ApiPaths.invoiceAdd, H5Module: H5Module.USER });
  // The title travels in the address itself. A title with id 7 and type "1" gives "?id=7&type=0",
  // while id 8 without a type gives "?id=8&type=1".
  const openEdit = (title: InvoiceTitle) =>
    navigation.navigate('WebView', { url: invoiceEditUrl(title), H5Module: H5Module.USER, statusBarBg: 'white' });

  // This check must come before any use of titles.data, which the code below treats as a list. The
  // failure face comes from here as well, so a failed first load does not read as "no titles yet".
  if (titles.status !== 'ready') {
    return (
      <View style={styles.page} testID="screen.BillingInformation">
        <LoadStateView load={titles} testID="invoices.titles" />
      </View>
    );
  }

  // Reached only after a successful load. fetchInvoiceTitles turns a success without a list into
  // [], so such a reply ends here too. This page has no pull to refresh; coming back from the add
  // page is what reads the list again.
  if (titles.data.length === 0) {
    return (
      <View style={styles.emptyPage} testID="screen.BillingInformation">
        <Image source={Images.empty} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>您还没有开票信息哦～</Text>
        <RoundButton
          title="新增开票信息"
          size={[Scale(150), Scale(35)]}
          titleStyle={styles.buttonText}
          onPress={openAdd}
          testID="invoices.titles.addEmpty"
        />
      </View>
    );
  }

  // The key joins the id and the index because an id may be missing: two titles without one get
  // "#0" and "#1" instead of the same key. The add row is the list's header, so it scrolls with
  // the titles and stays outside the row numbering of the test ids.
  return (
    <View style={styles.page} testID="screen.BillingInformation">
      <FlatList
        data={titles.data}
        keyExtractor={(item, index) => `${item.id ?? ''}#${index}`}
        ListHeaderComponent={
          <>
            <Pressable
              style={({ pressed }) => [styles.addRow, pressed && styles.pressed]}
              onPress={openAdd}
              accessibilityRole="button"
              accessibilityLabel="新增开票信息"
              testID="invoices.titles.add"
            >
              <Image source={Images.add_mate} style={styles.addIcon} />
              <Text style={styles.addText}>新增开票信息</Text>
            </Pressable>
            <View style={styles.divider} />
          </>
        }
        renderItem={({ item, index }) => (
          <View style={styles.titleRow} testID={`invoices.titles.row.${index}`}>
            <View style={styles.titleBody}>
              <Text style={styles.company} numberOfLines={1} ellipsizeMode="tail">
                {item.company}
              </Text>
              <View style={styles.typeTag}>
                <Text style={styles.typeText}>{invoiceTypeLabel(item)}</Text>
              </View>
            </View>
            <RoundButton
              title="编辑"
              size={[Scale(50), Scale(25)]}
              // The kit's button padding would wrap the two characters in a 50 × 25 face.
              buttonStyle={styles.editFace}
              titleStyle={styles.editText}
              onPress={() => openEdit(item)}
              accessibilityLabel={`编辑${item.company ?? ''}`}
              testID={`invoices.titles.edit.${index}`}
            />
          </View>
        )}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl
            refreshing={titles.refreshing}
            onRefresh={titles.refresh}
          />
        }
      />
    </View>
  );
}

/**
 * titleBody takes the width the edit button leaves, which is what makes a long company name end in
 * an ellipsis instead of pushing the button out. typeTag aligns itself to the start, as it would
 * otherwise stretch across the whole row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  emptyPage: { flex: 1, alignItems: 'center', paddingTop: Scale(120), backgroundColor: '#FFFFFF' },
  emptyPicture: { width: Scale(160), height: Scale(120) },
  emptyText: { marginTop: Scale(12), marginBottom: Scale(24), fontSize: Scale(14), color: '#999999' },
  buttonText: { color: '#FFDA71', fontSize: Scale(14) },
  addRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: Scale(16), height: Scale(56) },
  pressed: { opacity: 0.7 },
  addIcon: { width: Scale(24), height: Scale(24), marginRight: Scale(10) },
  addText: { fontSize: Scale(15), color: '#999999' },
  divider: { height: Scale(8) },
  titleRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: Scale(16), paddingVertical: Scale(14) },
  titleBody: { flex: 1, marginRight: Scale(12) },
  company: { fontSize: Scale(15), color: '#1C1C1C' },
  typeTag: {
    alignSelf: 'flex-start',
    marginTop: Scale(6),
    paddingHorizontal: Scale(6),
    paddingVertical: Scale(1),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8A064',
    borderRadius: Scale(3),
  },
  typeText: { fontSize: Scale(11), color: '#C8A064' },
  editFace: { paddingHorizontal: 0, paddingVertical: 0 },
  editText: { color: '#FFDA71', fontSize: Scale(12), lineHeight: Scale(16) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: Scale(16) },
});
