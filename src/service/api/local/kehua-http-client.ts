import type { AnswerCodec } from '../api-service';
import { record } from '../api-service';
import type { HttpClient } from '../api-client-register-module';
import { type ByteTransport, nativeByteTransport } from '../../../platform/byte-transport';
import { DeviceInfoRes, deviceInfoResFromJson, deviceInfoResToJson } from '../../../model/kehua/device-info-res';
import { ScanWifiResultRes, scanWifiResultResFromJson, scanWifiResultResToJson } from '../../../model/kehua/scan-wifi-result-res';
import { type SetWifiReq, setWifiReqToJson } from '../../../model/kehua/set-wifi-req';
import { SetWifiRes, setWifiResFromJson, setWifiResToJson } from '../../../model/kehua/set-wifi-res';
import { TransportFailure } from '../transport-failure';
import { sendHttp1Request } from './http1-exchange';
import type { KehuaOperations } from './kehua-api-service';

/**
 * Our own limits on an answer (the local client sets no receive limit): the inverter answers a
 * few hundred bytes at once, so a longer wait or a larger answer means something else is talking.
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
 * The inverter's access point over the network. Two requests go through the local HTTP client;
 * the setting request is a GET with a JSON body, which no HTTP client on the phone sends (the
 * native plugin drops a GET's body, HttpURLConnection turns it into a POST, a web view refuses it),
 * so it is framed here and sent over a raw connection, with the same headers (the cookie included)
 * and the same time limits as the client.
 */
export class KehuaHttpClient implements KehuaOperations {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
    private readonly bytes: ByteTransport = nativeByteTransport,
    private readonly answerWait: number = KEHUA_ANSWER_WAIT_MS,
  ) {}

  getDeviceInfo(): Promise<DeviceInfoRes> {
    return this.get(INFO_PATH, infoAnswer);
  }

  scanWifi(): Promise<ScanWifiResultRes> {
    return this.get(SCAN_PATH, scanAnswer);
  }

  async setWifi(request: SetWifiReq): Promise<SetWifiRes> {
    const { connectTimeout, sendTimeout } = this.http.timeouts;
    const answer = await sendHttp1Request(
      this.bytes,
      { method: 'GET', baseUrl: this.baseUrl, path: SET_WIFI_PATH, headers: this.http.headers, body: JSON.stringify(setWifiReqToJson(request)) },
      { connectTimeout, sendTimeout, answerWait: this.answerWait, answerMaxBytes: KEHUA_ANSWER_MAX_BYTES },
    );
    if (answer.status < 200 || answer.status > 299) throw TransportFailure.badResponse(answer.status, answer.statusText || undefined, SET_WIFI_PATH);
    return readAnswer(setWifiAnswer, answer.body, answer.headers['content-type'] ?? '', SET_WIFI_PATH);
  }

  /** No body. The client bounds the connection itself; our wait limit bounds the rest. */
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
      const response = await this.http.axios.request<unknown>({ method: 'GET', baseURL: this.baseUrl, url: path, signal: abort.signal });
      body = typeof response.data === 'string' ? response.data : '';
      contentType = String(response.headers['content-type'] ?? '');
    } catch (error) {
      const failure = TransportFailure.fromAxios(error);
      throw timedOut && failure.kind === 'cancel' ? new TransportFailure('receiveTimeout', { requestPath: path }) : failure;
    } finally {
      clearTimeout(timer);
    }
    if (new TextEncoder().encode(body).length > KEHUA_ANSWER_MAX_BYTES) {
      throw new TransportFailure('unknown', { requestPath: path, cause: new Error(`answer over ${KEHUA_ANSWER_MAX_BYTES} bytes`) });
    }
    return readAnswer(codec, body, contentType, path);
  }
}

/** The inverter's answers are JSON objects served as JSON. */
function readAnswer<T>(codec: AnswerCodec<T>, body: string, contentType: string, path: string): T {
  if (!JSON_CONTENT_TYPE.test(contentType.trim())) {
    throw new TransportFailure('unknown', { requestPath: path, cause: new TypeError(`Expected a JSON answer, served as ${JSON.stringify(contentType)}`) });
  }
  return codec.read(body, contentType, path);
}
