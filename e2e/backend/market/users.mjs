/** The customer a seeder names: by id, else by mobile, else the first customer. */
export const seededUser = (state, { userId, mobile }) =>
  state.users.find((u) => (userId !== undefined ? u.id === userId : mobile ? u.mobile === mobile : u.role === 'USER'))
