import { useCallback, useEffect, useRef } from 'react';
import { useSetState } from '../../vesk-design';
import { emitAppEvent, REFRESH_CHECK_ACTIVITY_ATTEND } from '../../core/services/events';
import { useHttp } from '../../core/services/http';
import { makeActivityService } from '../api';
import { fieldsOf, signUpBody, signUpProblem } from '../signUpModel';
import type { RegistrationField } from '../types';

interface FormState {
  fileds: RegistrationField[];
  /** Whether the fields reply carried a list: without one the body leaves the list out. */
  hasFieldList: boolean;
  /** Whether the fields have been answered at all (a failed load is tried again on opening). */
  fieldsLoaded: boolean;
  apartmentId: string | number | undefined;
  submitting: boolean;
}

const INITIAL: FormState = { fileds: [], hasFieldList: false, fieldsLoaded: false, apartmentId: undefined, submitting: false };

interface Options {
  activityId: unknown;
  checkMobile: boolean;
  notify: (message: string | undefined) => void;
  onSuccess: () => void;
}

/** The sign-up form both the sheet and the full screen run: fields, apartment, checks and sending. */
export function useSignUpForm({ activityId, checkMobile, notify, onSuccess }: Options) {
  const http = useHttp();
  const { post, cache } = http;
  const [state, setState] = useSetState<FormState>(INITIAL);
  const current = useRef(state);
  current.current = state;
  const busy = useRef(false);
  const service = useRef(makeActivityService(post)).current;

  // The forms always show fresh server data.
  useEffect(() => {
    cache.clear();
  });

  const loadFields = useCallback(async () => {
    const reply = await service.activityRegistrationFileds(activityId);
    if (!reply) return;
    const list = fieldsOf(reply.data);
    setState({ fileds: list ?? [], hasFieldList: !!list, fieldsLoaded: true });
  }, [activityId, service, setState]);

  /** Forgets the choice and everything typed; loads the fields again when they never came. */
  const reset = useCallback(() => {
    setState(prev => ({ apartmentId: undefined, fileds: prev.fileds.map(f => ({ ...f, registerContent: '' })) }));
    if (!current.current.fieldsLoaded) loadFields();
  }, [loadFields, setState]);

  const chooseApartment = useCallback((value: string | number) => setState({ apartmentId: value }), [setState]);

  const type = useCallback(
    (fieldsId: RegistrationField['fieldsId'], text: string) =>
      setState(prev => ({ fileds: prev.fileds.map(f => (f.fieldsId === fieldsId ? { ...f, registerContent: text } : f)) })),
    [setState],
  );

  const submit = useCallback(async () => {
    // A second tap while the first sign-up is on its way would sign up twice.
    if (busy.current) return false;
    const { apartmentId, fileds, hasFieldList } = current.current;
    const problem = signUpProblem(apartmentId, fileds, { checkMobile });
    if (problem) {
      notify(problem);
      return false;
    }
    busy.current = true;
    setState({ submitting: true });
    try {
      const reply = await service.fillRegistratioInformation(signUpBody(activityId, apartmentId, hasFieldList ? fileds : undefined));
      if (!reply) return false;
      if (reply.success === true) {
        notify('报名成功');
        emitAppEvent(REFRESH_CHECK_ACTIVITY_ATTEND);
        onSuccess();
        return true;
      }
      notify(reply.message);
      return false;
    } finally {
      busy.current = false;
      setState({ submitting: false });
    }
  }, [activityId, checkMobile, notify, onSuccess, service, setState]);

  return { state, loading: http.loading || state.submitting, loadFields, reset, chooseApartment, type, submit };
}
