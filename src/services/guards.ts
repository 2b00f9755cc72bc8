export { isRecord, nonEmptyText } from '../../shared/guards';
