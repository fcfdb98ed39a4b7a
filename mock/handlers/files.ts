export { fileHandlers as handlers } from '../files'
