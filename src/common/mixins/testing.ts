// The test helpers' former home; they live in src/test-utils/ now. Remove once no test imports this path.
export { deferred, mountMember, pageAnswer, runHook, settle } from '@/test-utils/mixins'
export type { Deferred } from '@/test-utils/mixins'
