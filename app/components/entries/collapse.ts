/** `@orka-lumen/kit/collapse`: the collapsible section alone, with none of the other components' code. */
import OrkaCollapse from '../Advanced/OrkaCollapse.vue';

export { OrkaCollapse };
export default OrkaCollapse;
