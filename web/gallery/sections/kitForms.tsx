/*
 * Renders the kit's form controls and its dialog, action sheet and toast with sample data. Three
 * ways of control meet here: the dialog is shown by a boolean prop, the action sheet is opened
 * through its ref, and the toast is a static call that needs no element in this tree. The radio
 * group is controlled by state, while the text area, radio cards and check box only receive a
 * default and keep later changes to themselves.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Actionsheet,
  ActionsheetHandle,
  Button,
  Calendar,
  CheckBox,
  DialogFormRN,
  Divider,
  Input,
  RadioCard,
  RadioGroup,
  Shadow,
  StepIndicator,
  TextArea,
  Toast,
} from '../../../vesk-design';
import { Demo } from './kitShared';

/**
 * The radio cards start from defaultValue 1, which matches the id of 月付 here, so renumbering the
 * ids means changing that prop too.
 */
const CARDS = [
  { id: 1, title: '月付', desc: '押一付一' },
  { id: 2, title: '季付', desc: '押一付三' },
  { id: 3, title: '年付', desc: '不可选', disabled: true },
];
const RADIOS = [
  { id: 'a', label: '正常退租', value: 'a' },
  { id: 'b', label: '提前退租', value: 'b' },
];
/**
 * The step indicator gets stepCount as a literal 3 beside these labels; adding or removing a label
 * means changing that number as well.
 */
const STEPS = ['提交申请', '管家审核', '退租完成'];
/**
 * The action sheet reports only an index, and this array turns it into text: index 1 shows 从相册选择.
 * The order must match the rows the sheet draws, because no labels are passed to it.
 */
const PHOTO = ['拍照', '从相册选择', '取消'];

export function KitForms() {
  const sheet = useRef<ActionsheetHandle>(null);
  // Both dialog buttons just set this back to false, so 重试 closes the dialog without retrying
  // anything.
  const [dialog, setDialog] = useState(false);
  const [photo, setPhoto] = useState('未选择');
  const [radio, setRadio] = useState('a');
  return (
    <View>
      <Demo label="TextArea">
        <TextArea defaultValue="门锁电池" maxLength={200} />
      </Demo>
      <Demo label="RadioCard">
        <RadioCard radioCards={CARDS} defaultValue={1} />
      </Demo>
      <Demo label="DialogFormRN / Actionsheet / Toast">
        <View style={styles.row}>
          <Button title="重试弹窗" type="outline" onPress={() => setDialog(true)} />
          <Button title="选择照片" type="outline" onPress={() => sheet.current?.show()} />
          <Button
            title="提示"
            type="outline"
            onPress={() => Toast.show('保存成功', { position: Toast.positions.CENTER })}
          />
        </View>
        <Text style={styles.value}>{`照片：${photo}`}</Text>
        <DialogFormRN
          dialogVisible={dialog}
          description={['密码获取失败', '请检查网络后重试']}
          leftBtnTitle="关闭"
          rightBtnTitle="重试"
          leftBtnPress={() => setDialog(false)}
          rightBtnPress={() => setDialog(false)}
        />
        <Actionsheet ref={sheet} onPress={index => setPhoto(PHOTO[index])} />
      </Demo>
      <Demo label="Input / Divider / CheckBox">
        <Input placeholder="请输入姓名" label="姓名" />
        <Divider style={styles.divider} />
        <CheckBox text="我已阅读并同意租赁协议" defaultChecked textStyle={styles.checkText} />
      </Demo>
      <Demo label="Calendar">
        <Calendar current="2026-12-26" />
      </Demo>
      <Demo label="RadioGroup / StepIndicator / Shadow">
        <RadioGroup radioButtons={RADIOS} selectedId={radio} onPress={setRadio} layout="row" />
        <View style={styles.gap} />
        <StepIndicator stepCount={3} currentPosition={1} labels={STEPS} />
        <View style={styles.gap} />
        <Shadow distance={6} startColor="#eee">
          <View style={styles.shadowBox}>
            <Text style={styles.value}>阴影卡片</Text>
          </View>
        </Shadow>
      </Demo>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { fontSize: 14, color: '#333', marginTop: 8 },
  divider: { marginVertical: 10 },
  checkText: { fontSize: 14, textDecorationLine: 'none' },
  gap: { height: 14 },
  shadowBox: {
    width: 335,
    height: 50,
    borderRadius: 6,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
