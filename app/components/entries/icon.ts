/** `@orka-lumen/kit/icon`: the icon alone, with none of the other components' code. */
import OrkaIcon from '../Content/OrkaIcon.vue';

export { OrkaIcon };
export default OrkaIcon;
