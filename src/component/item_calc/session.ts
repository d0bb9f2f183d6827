import { Global } from '../../global';

/** The company's `productFlag`, read afresh from the stored user record. */
export function storedProductFlag(): number | undefined {
  return Global.getUserInfo()?.setting?.productFlag;
}
