export { useLatest } from '@/toolkit/useLatest';
