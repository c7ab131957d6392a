// The areas the session and the sign-in screens call. They are entered here rather than through
// the whole facade, so the first page loads without the other areas.
export { authApi } from '../auth';
export { superAdminApi } from '../superAdmin';
export { usersApi } from '../users';
