/** `@orka-lumen/kit/btn-group`: the button group alone, with none of the other components' code. */
import OrkaBtnGroup from '../Components/OrkaBtnGroup.vue';

export { OrkaBtnGroup };
export default OrkaBtnGroup;
