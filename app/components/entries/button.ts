/** `@orka-lumen/kit/button`: the button alone, with none of the other components' code. */
import OrkaBtn from '../Components/OrkaBtn.vue';

export { OrkaBtn };
export default OrkaBtn;
