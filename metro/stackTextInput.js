// TextInput as the stack's keyboard manager sees it on the web: it reads only the text inputs' focus
// state, `TextInput.State`, yet importing TextInput would keep the whole text input in the first
// bundle. Here `State` is react-native-web's focus state itself, the same object TextInput carries.
import TextInputState from '../node_modules/react-native-web/dist/modules/TextInputState';

export default { State: TextInputState };
