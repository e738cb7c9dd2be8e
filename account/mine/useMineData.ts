import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useLatestRequest } from '../../components/useLatestRequest';
import { emitTabBadge } from '../../core/navigation/tabBadges';
import { track } from '../../core/services/analytics';
import { authContext } from '../../core/services/authContext';
import { GatewayFailure, useHttp } from '../../core/services/http';
import { NativeBridge } from '../../core/services/NativeBridge';
import { UserInfo } from '../../core/services/userInfo';
import { useSetState } from '../../vesk-design';
import { fetchLeaseOrderDays, fetchMemberBenefits, fetchPersonalInfo } from '../accountApi';
import { benefitStrip } from '../rules';
import type { Advertisement, LeaseOrderDays, PersonalInfo } from '../types';

export interface MineState {
  isLogin: boolean;
  userInfo: PersonalInfo;
  userVip: LeaseOrderDays;
  activities: Advertisement[];
}

const INITIAL: MineState = { isLogin: false, userInfo: {}, userVip: {}, activities: [] };

const hasId = (id: unknown) =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/**
 * The Mine tab's data: loaded when the tab is first built, on every focus and after a login.
 *
 * Loads overlap (the first visit alone starts two), and a logout can land while one runs. Only
 * the latest run is applied, and only while a token is still stored at the moment its replies
 * are complete: a run that lands after a logout must not bind the push alias again or write the
 * member's id back.
 */
export function useMineData(): MineState {
  const { request } = useHttp();
  const latest = useLatestRequest();
  const [state, setState] = useSetState<MineState>(INITIAL);

  const load = useCallback(async () => {
    const ticket = latest.begin();
    const isLogin = await authContext.isLogin();
    if (!ticket.isCurrent()) return;
    setState({ isLogin });

    if (!isLogin) {
      // Nothing of a member stays on screen while logged out, whatever the benefits reply.
      setState({ userInfo: {}, userVip: {} });
      const ads = await fetchMemberBenefits(request).catch(() => null);
      if (ticket.isCurrent() && ads !== null) setState({ activities: benefitStrip(ads) });
      return;
    }

    const [info, ads, days] = await Promise.allSettled([
      fetchPersonalInfo(request),
      fetchMemberBenefits(request),
      fetchLeaseOrderDays(request),
    ]);
    if (!ticket.isCurrent()) return;
    // A run with a request that got no usable reply keeps everything as it was; a refused part
    // keeps only its own values.
    const lost = (result: PromiseSettledResult<unknown>) =>
      result.status === 'rejected' && !(result.reason instanceof GatewayFailure && result.reason.outcome.kind === 'refused');
    if (lost(info) || lost(ads) || lost(days)) return;
    if (!(await authContext.isLogin()) || !ticket.isCurrent()) return;

    const patch: Partial<MineState> = {};
    if (info.status === 'fulfilled' && info.value) {
      const record = info.value;
      UserInfo.save(record).catch(() => undefined);
      if (hasId(record.userId)) NativeBridge.onSetAlias(String(record.userId));
      patch.userInfo = record;
    }
    if (ads.status === 'fulfilled') patch.activities = benefitStrip(ads.value);
    if (days.status === 'fulfilled') patch.userVip = days.value ?? {};
    setState(patch);
  }, [latest, request, setState]);

  // Built once: follow logins and logouts of the whole app.
  useEffect(() => {
    load();
    const subscription = authContext.addListenerToAuthInfo(event => {
      if (event.isLogin) {
        setState({ isLogin: true });
        load();
        return;
      }
      latest.cancel();
      emitTabBadge({ index: 1, badgeNumber: 0 });
      setState({ isLogin: false, userInfo: {}, userVip: {} });
    });
    return () => subscription.remove();
  }, [latest, load, setState]);

  useFocusEffect(
    useCallback(() => {
      track('进入我的页面');
      load();
    }, [load]),
  );

  return state;
}
