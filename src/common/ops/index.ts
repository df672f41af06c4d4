/** Every area's operation types; importing this module brings all of them into `Operations`. */
import './activities'
import './board'
import './home'
import './member'
import './signin'
import './teamMap'
import './teams'
import './uploads'
