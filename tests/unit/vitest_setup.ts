// The app loads the astronomy series after its first screen; tests may ask for any lunar year at once.
import { registerLunarAstronomy } from '../../src/selvar/calendar/lunar_year_astronomy';

registerLunarAstronomy();
