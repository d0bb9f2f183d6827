import { BaseResponse } from '../model/base';

// Placeholder until the transport lands: every call answers the local failure reply.
export class HttpUtils {
  async post(_path: string, _params: Record<string, unknown>): Promise<BaseResponse> {
    return BaseResponse.of(BaseResponse.LOCAL_FAILURE, '操作失败，请检查网路');
  }
}
