import { settings } from '../../../config/settings';
import { KehuaApiServiceMock, type KehuaApiService, type KehuaOperations } from './kehua-api-service';
import { KehuaHttpClient } from './kehua-http-client';

/** What answers for a client: the simulated inverter in the mock mode, else the network. */
export async function kehuaOperationsOf(service: KehuaApiService): Promise<KehuaOperations> {
  if (service instanceof KehuaApiServiceMock) return (await import('../mock/kehua-mock-answers')).kehuaMockAnswers;
  const { http, network } = service;
  return new KehuaHttpClient(http, network.baseUrl ?? settings.kehuaBaseUrl, network.answerWait);
}
