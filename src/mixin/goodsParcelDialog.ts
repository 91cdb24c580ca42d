import { shallowRef } from 'vue'
import type { ResolveParams } from './goodsTargets'

/** The short link the resolving dialog is showing, or null; the application root hosts the dialog. */
export const goodsParcelDialog = shallowRef<ResolveParams | null>(null)
