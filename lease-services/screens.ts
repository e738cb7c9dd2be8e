import { ServiceTab } from './service/ServiceTab';
import { ContractDocument } from './service/ContractDocument';
import { LongListDemoScreen } from './service/LongListDemoScreen';
import { RetireList } from './retire/RetireList';
import { RetireForm } from './retire/RetireForm';
import { RenewalDealWith } from './renewal/RenewalDealWith';
import { Clean } from './repairClean/Clean';
import { CleanAdd } from './repairClean/CleanAdd';
import { CleanDetail } from './repairClean/CleanDetail';
import { Repair } from './repairClean/Repair';
import { RepairAndClean } from './repairClean/RepairAndClean';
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
  RepairAndClean,
  CustomLock,
  Repair,
  Clean,
  CleanDetail,
  CleanAdd,
  LocksPassword,
  LiveItemsList,
  ContractDocument,
  RetireList,
  RenewalDealWith,
  RetireForm,
  LongList: LongListDemoScreen,
  Notice,
};
