import { ApiPaths } from '../../core/services/ApiPaths';
import type { Request } from '../../core/services/http';
import { NativeBridge } from '../../core/services/NativeBridge';

import type { PersonalInfo } from '../types';

/** The whole record goes back, with the document type and gender as numbers. */
export const savePersonalInfo = (request: Request, record: PersonalInfo) =>
  request(ApiPaths.modifyPersonalInfoURL, { ...record });

const isAddressList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length > 0 && value.every(item => typeof item === 'string' && item !== '');

/**
 * One picture chosen through the shell and uploaded: `none` when nothing was chosen, `failed`
 * when the upload was refused, rejected or came back without an address.
 */
export async function chooseAndUploadAvatar(): Promise<{ kind: 'none' } | { kind: 'failed' } | { kind: 'ok'; url: string }> {
  const chosen = await NativeBridge.onChooseImage(1);
  if (!isAddressList(chosen?.data)) return { kind: 'none' };
  try {
    const uploaded = await NativeBridge.onUploadImage(chosen.data);
    if (Number(uploaded?.code) !== 200 || !isAddressList(uploaded?.data)) return { kind: 'failed' };
    return { kind: 'ok', url: uploaded.data[0] };
  } catch {
    return { kind: 'failed' };
  }
}
