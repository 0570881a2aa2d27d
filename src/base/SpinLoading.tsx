export { SpinLoading, type SpinLoadingProps } from '@/utils/SpinLoading';
