export { Diagnostics as default } from '@/diagnostics/Diagnostics.lazy';
