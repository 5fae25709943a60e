/** `@orka-lumen/kit/card`: the card alone, with none of the other components' code. */
import OrkaCard from '../Components/OrkaCard.vue';

export { OrkaCard };
export default OrkaCard;
