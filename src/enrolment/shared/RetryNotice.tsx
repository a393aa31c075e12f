export { RetryNotice } from '../../widgets/kit/RetryNotice';
