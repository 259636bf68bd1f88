import { CapacitorHttp } from '@capacitor/core';
import { type JsonRequest, NetworkUpdateError, requestTimeout } from './networkService';

/** The native HTTP client, so a cross-origin policy cannot stand in the way on devices. */
export const nativeJson: JsonRequest = async (url, body) => {
  const response = await CapacitorHttp.request({
    url,
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { data: body }),
    connectTimeout: requestTimeout,
    readTimeout: requestTimeout,
    responseType: 'json',
  });
  if (response.status < 200 || response.status >= 300) {
    throw new NetworkUpdateError(`${new URL(url).host} answered ${response.status}`);
  }
  return typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
};
