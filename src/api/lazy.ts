// The sign-in screens call the back end seldom (an invitation code, the profile): through these,
// the REST client and the HTTP client under it load with the first such request, not at start.
export { loadCommonAPI as commonAPI, loadUsersAPI as usersAPI } from '@/app/later';
