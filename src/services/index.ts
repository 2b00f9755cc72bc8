// The shared services, created once when this module loads, in this order:
// device identity, runtime configuration, the diagnostic log (which starts the
// console capture) and the AI gateway. Re-exports evaluate in the order written.
export { deviceService } from './deviceService';
export { configService } from './configService';
export { debugService } from './debugService';
export { apiService } from './apiService';
