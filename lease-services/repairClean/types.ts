/** One label of a work order, from the server's dictionaries. */
export interface WorkOrderLabel {
  dictType?: string;
  /**
   * The same `dictCode` and `dictValue` shape serves every category, so readers pick a label by
   * its `dictType`, as `faultText` in workOrders.ts does.
   */
  dictCode?: string;
  dictValue?: string;
  workOrderId?: string | number;
}

/**
 * Kept in whichever form it arrived; `orderPage` turns it into a string and encodes it before it
 * enters a URL.
 */
export type WorkOrderId = string | number;

/** One entry of the order list (the fields the lists read). */
export interface WorkOrder {
  workOrderId: WorkOrderId;
  /**
   * May be a number or its string form, so compare it after `Number(...)`: a strict test of "4"
   * against 4 would fail.
   */
  status?: number | string;
  /**
   * Left `unknown` on purpose of type: `isSet` in workOrders.ts counts true, "true" and numbers
   * above zero as set.
   */
  restartFlag?: unknown;
  evaluateType?: number | string;
  /**
   * `visitWindow` expects a date, one space and a time range, such as "2024-05-01 09:00-11:00".
   */
  repairDate?: string;
  createTimeStr?: string;
  actuallyCompleteTimeStr?: string;
  buildingName?: string;
  roomNo?: string;
  apartmentName?: string;
  roomId?: string | number;
  labels?: WorkOrderLabel[];
  identityLinkList?: { staffName?: string }[];
  managerPhoneNo?: string;
  billId?: string | number;
}

export interface WorkOrderCount {
  repairCount?: number;
  cleanCount?: number;
  totalCount?: number;
}

export interface LivingRoom {
  orderNo?: string;
  roomInfo?: {
    roomId?: string | number;
    apartmentId?: string | number;
    apartmentName?: string;
    buildingName?: string;
    roomNo?: string;
  };
}

export interface CleaningConfig {
  price?: number | string | null;
  reserveDay?: number;
  cleanHourList?: Array<number | string>;
}

export interface CleanTimeSlot {
  timePeriod?: string;
  optionalTimeCode?: string | number;
  optional?: boolean;
}

export interface WorkOrderDetail {
  apartmentName?: string;
  buildingName?: string;
  roomNo?: string;
  statusName?: string;
  status?: number | string;
  makeHouseCalls?: string;
  labelList?: WorkOrderLabel[];
  questionDisplay?: string;
  workOrderSubmitTime?: string;
  payCountDown?: number;
  billId?: string | number;
}
