import { makePlaceholder } from '../core/navigation/PlaceholderScreen';
import { ServiceTab } from './service/ServiceTab';
import { ContractDocument } from './service/ContractDocument';
import { LongListDemoScreen } from './service/LongListDemoScreen';
import { RetireList } from './retire/RetireList';
import { RetireForm } from './retire/RetireForm';
import { RenewalDealWith } from './renewal/RenewalDealWith';
import { CommonQuestion } from './faq/CommonQuestion';
import { LiveItemsList } from './liveItems/LiveItemsList';
import { CustomLock } from './locks/CustomLock';
import { LocksPassword } from './locks/LocksPassword';
import { Notice } from './notice/Notice';
import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';

/** The tab this area owns. */
export const leaseTabs: Partial<Record<TabName, AnyScreen>> = {
  Service: ServiceTab,
};

/** This area's stack screens, by route name. */
export const leaseScreens: Partial<Record<RouteName, AnyScreen>> = {
  CommonQuestion,
  RepairAndClean: makePlaceholder('维修保洁', 'screen.RepairAndClean'),
  CustomLock,
  Repair: makePlaceholder('我的报修', 'screen.Repair'),
  Clean: makePlaceholder('我的保洁', 'screen.Clean'),
  CleanDetail: makePlaceholder('保洁详情', 'screen.CleanDetail'),
  CleanAdd: makePlaceholder('新增保洁', 'screen.CleanAdd'),
  LocksPassword,
  LiveItemsList,
  ContractDocument,
  RetireList,
  RenewalDealWith,
  RetireForm,
  LongList: LongListDemoScreen,
  Notice,
};
