/*
 * Sends its requests with the plain JSON headers and no Authorization, because the constructor
 * hands the base class nothing but the address.
 */
import { Reply, RequestData, RestClient } from './RestClient';

/** The two operations that need no sign-in. */
export class PublicApi extends RestClient {
  constructor(baseUrl: string) {
    super(baseUrl);
  }

  GetAppInformation(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetAppInformation/', data);
  }

  Login(data: RequestData): Promise<Reply> {
    return this.POST('api-token-auth/', data);
  }
}
