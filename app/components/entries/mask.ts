/** `@orka-lumen/kit/mask`: the mask alone, with none of the other components' code. */
import OrkaMask from '../CSS/OrkaMask.vue';

export { OrkaMask };
export default OrkaMask;
