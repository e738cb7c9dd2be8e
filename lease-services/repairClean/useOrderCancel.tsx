import React, { useCallback, useMemo, useRef } from 'react';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { cancelWorkOrder } from './api';
import type { WorkOrder, WorkOrderId } from './types';
import type { OrderKind } from './workOrders';

const TEXTS: Record<OrderKind, { ask: string; failed: string; done: string }> = {
  repair: { ask: '确定要取消报修吗？', failed: '取消报修失败', done: '报修已取消' },
  clean: { ask: '确定要取消保洁吗？', failed: '取消保洁失败', done: '保洁已取消' },
};

/**
 * The cancel of an order from a list card: `ask(order)` opens the dialog, and a confirmed cancel
 * that the server took reloads the lists. The order asked about is kept until then, so a refused
 * cancel can be confirmed again without asking anew.
 */
export function useOrderCancel(kind: OrderKind, reloadAll: () => void) {
  const { request } = useHttp();
  const dialog = useRef<ConfirmModalHandle>(null);
  const cancelling = useRef<WorkOrderId | undefined>(undefined);
  const texts = TEXTS[kind];

  const ask = useCallback((order: WorkOrder) => {
    cancelling.current = order.workOrderId;
    dialog.current?.open();
  }, []);

  const confirm = useCallback(() => {
    const id = cancelling.current;
    if (id === undefined) return true;
    cancelWorkOrder(request, id, texts.failed).then(outcome => {
      if (!outcome.done) {
        toast(outcome.message);
        return;
      }
      cancelling.current = undefined;
      toast(texts.done);
      reloadAll();
    });
    return true;
  }, [reloadAll, request, texts]);

  const element = useMemo(
    () => <ConfirmModal ref={dialog} title="提示" message={texts.ask} onConfirm={confirm} testID={`${kind}.cancelDialog`} />,
    [confirm, kind, texts],
  );
  return { ask, dialog: element };
}
