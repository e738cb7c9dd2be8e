import { useCallback, useEffect, useMemo } from 'react';
import { useSetState } from '../../vesk-design';
import { useLoad, useSubmit } from '../../components';
import { emitAppEvent, REFRESH_CHECK_ACTIVITY_ATTEND } from '../../core/services/events';
import { expectOk, useHttp } from '../../core/services/http';
import { makeActivityService } from '../api';
import { fieldsOf, signUpBody, signUpProblem } from '../signUpModel';
import type { RegistrationField } from '../types';

/** The activity's fields with what was typed into them. */
interface Fields {
  fileds: RegistrationField[];
  /** Whether the fields reply carried a list: without one the body leaves the list out. */
  hasFieldList: boolean;
}

interface Options {
  activityId: unknown;
  checkMobile: boolean;
  notify: (message: string | undefined) => void;
  onSuccess: () => void;
}

/** The sign-up form both the sheet and the full screen run: fields, apartment, checks and sending. */
export function useSignUpForm({ activityId, checkMobile, notify, onSuccess }: Options) {
  const http = useHttp();
  const { request, cache } = http;
  const [state, setState] = useSetState<{ apartmentId?: string | number }>({});
  const service = useMemo(() => makeActivityService(request), [request]);

  // The forms always show fresh server data.
  useEffect(() => {
    cache.clear();
  });

  // A reply without the list is a form of the apartment alone; a failed load is no form at all,
  // so nothing can be sent without the fields the activity asks for.
  const fields = useLoad<Fields>(async () => {
    const list = fieldsOf((await expectOk(service.activityRegistrationFileds(activityId))).data);
    return { fileds: list ?? [], hasFieldList: !!list };
  }, [activityId]);
  const { retry, setData } = fields;
  const failed = fields.status === 'failed';

  /** Forgets the choice and everything typed; loads the fields again when they did not come. */
  const reset = useCallback(() => {
    setState({ apartmentId: undefined });
    setData(form => ({ ...form, fileds: form.fileds.map(f => ({ ...f, registerContent: '' })) }));
    if (failed) retry();
  }, [failed, retry, setData, setState]);

  const chooseApartment = useCallback((value: string | number) => setState({ apartmentId: value }), [setState]);

  const type = useCallback(
    (fieldsId: RegistrationField['fieldsId'], text: string) =>
      setData(form => ({ ...form, fileds: form.fileds.map(f => (f.fieldsId === fieldsId ? { ...f, registerContent: text } : f)) })),
    [setData],
  );

  const signing = useSubmit({
    write: (body: Record<string, unknown>) => expectOk(service.fillRegistratioInformation(body)),
    // After a sign-up whose answer was lost, the server is asked whether it took it before
    // another one goes out.
    recover: async () => {
      const attended = await expectOk(service.isActivityAttend(activityId));
      return attended.data?.success === true ? attended : undefined;
    },
    toastFailure: false,
  });

  const submit = useCallback(async () => {
    if (fields.status !== 'ready') {
      if (fields.status === 'failed') notify(fields.text);
      return false;
    }
    const { fileds, hasFieldList } = fields.data;
    const problem = signUpProblem(state.apartmentId, fileds, { checkMobile });
    if (problem) {
      notify(problem);
      return false;
    }
    const result = await signing.run(signUpBody(activityId, state.apartmentId, hasFieldList ? fileds : undefined));
    if (!result.ok) {
      if (result.stage !== 'busy') notify(result.text);
      return false;
    }
    // A later sign-up (after a cancel) is a new one.
    signing.forget();
    notify('报名成功');
    emitAppEvent(REFRESH_CHECK_ACTIVITY_ATTEND);
    onSuccess();
    return true;
  }, [activityId, checkMobile, fields, notify, onSuccess, signing, state.apartmentId]);

  return { fields, loading: http.loading || signing.busy, reset, chooseApartment, type, submit };
}
