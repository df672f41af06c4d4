/** Every area's operation types; importing this module brings all of them into `Operations`. */
import './activities'
import './home'
import './member'
import './projects'
import './signin'
import './teams'
import './uploads'
import './volunteers'
