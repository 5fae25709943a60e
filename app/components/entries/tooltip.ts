/** `@orka-lumen/kit/tooltip`: the tooltip alone, with none of the other components' code. */
import OrkaTooltip from '../Advanced/OrkaTooltip.vue';

export { OrkaTooltip };
export default OrkaTooltip;
