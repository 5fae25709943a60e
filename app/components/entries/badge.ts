/** `@orka-lumen/kit/badge`: the badge alone, with none of the other components' code. */
import OrkaBadge from '../Components/OrkaBadge.vue';

export { OrkaBadge };
export default OrkaBadge;
