import { CapacitorHttp } from '@capacitor/core';
import { messageOf } from '../errorMessage';
import { type JsonRequest, NetworkUpdateError, requestTimeout } from './networkService';

/** The native HTTP client, so a cross-origin policy cannot stand in the way on devices. */
export const nativeJson: JsonRequest = async (url, body) => {
  const host = new URL(url).host;
  let response: Awaited<ReturnType<typeof CapacitorHttp.request>>;
  try {
    response = await CapacitorHttp.request({
      url,
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { data: body }),
      connectTimeout: requestTimeout,
      readTimeout: requestTimeout,
      responseType: 'json',
    });
  } catch (error) {
    const detail = `${host}: ${messageOf(error)}`;
    // The native layers report a timeout in words of their own.
    const late = /time(d)? ?out/i.test(messageOf(error));
    throw new NetworkUpdateError(late ? 'timeout' : 'offline', detail);
  }
  if (response.status < 200 || response.status >= 300) {
    throw new NetworkUpdateError('refused', `${host} answered ${response.status}`, response.status);
  }
  try {
    return typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  } catch (error) {
    throw new NetworkUpdateError('unreadable', `${host} sent no JSON: ${messageOf(error)}`);
  }
};
