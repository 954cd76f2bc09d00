import { DeviceInfoRes, deviceInfoResFromJson, deviceInfoResToJson } from '../../../model/kehua/device-info-res';
import { ScanWifiResultRes, scanWifiResultResFromJson, scanWifiResultResToJson } from '../../../model/kehua/scan-wifi-result-res';
import { setWifiReqToJson, type SetWifiReq } from '../../../model/kehua/set-wifi-req';
import { SetWifiRes, setWifiResFromJson, setWifiResToJson } from '../../../model/kehua/set-wifi-res';
import type { HttpClient } from '../api-client-register-module';
import { record, type AnswerCodec } from '../api-service';
import { TransportFailure } from '../transport-failure';
import type { KehuaOperations } from './kehua-api-service';

/**
 * Our own limits on an answer (the local client sets no receive limit): the inverter answers a
 * few hundred bytes at once, so a longer wait or a larger answer means something else is talking.
 * The two GETs wait at most the connect limit plus this for the whole call.
 */
export const KEHUA_ANSWER_WAIT_MS = 30000;
export const KEHUA_ANSWER_MAX_BYTES = 64 * 1024;

const INFO_PATH = '/home/homepage/get_info';
const SCAN_PATH = '/home/homepage/get_nearbyNet';
const SET_WIFI_PATH = '/home/homepage/set_net_connect';
const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]*\+)?json\b/i;

const infoAnswer = record<DeviceInfoRes>(deviceInfoResFromJson, deviceInfoResToJson);
const scanAnswer = record<ScanWifiResultRes>(scanWifiResultResFromJson, scanWifiResultResToJson);
const setWifiAnswer = record<SetWifiRes>(setWifiResFromJson, setWifiResToJson);

/**
 * The inverter's access point over the local HTTP client, the cookie among its headers. The setting
 * request is a GET with a JSON body, which only the phone's socket road sends (native HTTP drops a
 * GET's body, HttpURLConnection turns it into a POST, a web view refuses it): elsewhere it fails
 * before anything is sent.
 */
export class KehuaHttpClient implements KehuaOperations {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
    private readonly answerWait: number = KEHUA_ANSWER_WAIT_MS,
  ) {}

  getDeviceInfo(): Promise<DeviceInfoRes> {
    return this.get(INFO_PATH, infoAnswer);
  }

  scanWifi(): Promise<ScanWifiResultRes> {
    return this.get(SCAN_PATH, scanAnswer);
  }

  async setWifi(request: SetWifiReq): Promise<SetWifiRes> {
    if (this.http.transport !== 'socket') {
      throw new TransportFailure('unknown', {
        requestPath: SET_WIFI_PATH,
        cause: new Error("a GET with a body is sent only over the phone's Wi-Fi socket"),
      });
    }
    const response = await this.http.axios.request<unknown>({
      method: 'GET',
      baseURL: this.baseUrl,
      url: SET_WIFI_PATH,
      data: JSON.stringify(setWifiReqToJson(request)),
      maxContentLength: KEHUA_ANSWER_MAX_BYTES,
    });
    return readAnswer(setWifiAnswer, textOf(response.data), String(response.headers['content-type'] ?? ''), SET_WIFI_PATH);
  }

  /** No body; bounded as a whole by the connect limit plus our answer limit. */
  private async get<T>(path: string, codec: AnswerCodec<T>): Promise<T> {
    const abort = new AbortController();
    let timedOut = false;
    const limit = this.http.timeouts.connectTimeout + this.answerWait;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, limit);
    let body: string;
    let contentType: string;
    try {
      const response = await this.http.axios.request<unknown>({
        method: 'GET',
        baseURL: this.baseUrl,
        url: path,
        signal: abort.signal,
        maxContentLength: KEHUA_ANSWER_MAX_BYTES,
      });
      body = textOf(response.data);
      contentType = String(response.headers['content-type'] ?? '');
    } catch (error) {
      const failure = TransportFailure.fromAxios(error);
      throw timedOut && failure.kind === 'cancel' ? new TransportFailure('receiveTimeout', { requestPath: path }) : failure;
    } finally {
      clearTimeout(timer);
    }
    // The roads that do not stop at the limit themselves (XHR).
    if (new TextEncoder().encode(body).length > KEHUA_ANSWER_MAX_BYTES) {
      throw new TransportFailure('unknown', { requestPath: path, cause: new Error(`answer over ${KEHUA_ANSWER_MAX_BYTES} bytes`) });
    }
    return readAnswer(codec, body, contentType, path);
  }
}

const textOf = (data: unknown): string => (typeof data === 'string' ? data : '');

/** The inverter's answers are JSON objects served as JSON. */
function readAnswer<T>(codec: AnswerCodec<T>, body: string, contentType: string, path: string): T {
  if (!JSON_CONTENT_TYPE.test(contentType.trim())) {
    throw new TransportFailure('unknown', {
      requestPath: path,
      cause: new TypeError(`Expected a JSON answer, served as ${JSON.stringify(contentType)}`),
    });
  }
  return codec.read(body, contentType, path);
}
